/// <reference types="vite/client" />
import cyrillic400 from '@fontsource/golos-text/files/golos-text-cyrillic-400-normal.woff2';
import cyrillic500 from '@fontsource/golos-text/files/golos-text-cyrillic-500-normal.woff2';
import cyrillic700 from '@fontsource/golos-text/files/golos-text-cyrillic-700-normal.woff2';
import latin400 from '@fontsource/golos-text/files/golos-text-latin-400-normal.woff2';
import latin500 from '@fontsource/golos-text/files/golos-text-latin-500-normal.woff2';
import latin700 from '@fontsource/golos-text/files/golos-text-latin-700-normal.woff2';

/** The family the theme names; the bundled grotesque with Cyrillic stands in for the brand font. */
export const APP_FONT_FAMILY = 'OrvexGrotesquePro';

/**
 * The browser loads a file only when the page uses a character from its range: "Д" (U+0414) needs
 * the Cyrillic file, "A" (U+0041) the Latin one. The two ranges do not overlap, so a character has
 * one source.
 */
const CYRILLIC = 'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116';
const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';

/**
 * Weight, file and range of a row have to agree, since nothing checks that a file really holds
 * what its row claims.
 */
const FACES: readonly [weight: number, file: string, range: string][] = [
  [400, cyrillic400, CYRILLIC],
  [500, cyrillic500, CYRILLIC],
  [700, cyrillic700, CYRILLIC],
  [400, latin400, LATIN],
  [500, latin500, LATIN],
  [700, latin700, LATIN],
];

/**
 * All faces share one family name, so the browser chooses among them by weight and character. With
 * `swap`, text shows in a fallback font until the file has loaded.
 */
export const fontFaces = FACES.map(
  ([weight, file, range]) => `@font-face {
  font-family: '${APP_FONT_FAMILY}';
  font-style: normal;
  font-display: swap;
  font-weight: ${weight};
  src: url(${file}) format('woff2');
  unicode-range: ${range};
}`,
).join('\n');
