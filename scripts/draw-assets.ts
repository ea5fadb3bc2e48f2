// Draws the app's own images from the SVG below and writes them as PNG under assets/ (run with
// `npx tsx scripts/draw-assets.ts` after changing a drawing; the PNGs are committed).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../e2e/chromium';

const GREEN = '#16BD45';
const DARK = '#222222';
const GREY = '#949BA5';

interface Drawing {
  readonly path: string;
  /**
   * Width and height set both the browser viewport and the size of the drawn element; the
   * coordinates inside the SVG follow its own viewBox, so a 96-unit icon drawn at 132 is scaled by
   * 1.375.
   */
  readonly width: number;
  readonly height: number;
  /**
   * Has to begin with "<svg " and carry no width or height of its own, because draw() inserts the
   * size right after that text.
   */
  readonly svg: string;
}

/**
 * Drawn in a 96 by 96 unit box, the same one icon() declares, so callers can use it directly or
 * scale it. The stroke width is in those units too and grows with the scale.
 */
const house = (stroke: string, width: number) =>
  `<path d="M14 44 L48 16 L82 44 M22 38 V80 H74 V38" fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * Shares the coordinates of the house, so drawing it afterwards puts the tick inside the walls.
 */
const check = (stroke: string, width: number) =>
  `<path d="M36 58 L45 67 L62 48" fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Composes the white house and tick over a green ground. "tile" draws a rounded square inset by
 * the padding, while "full" paints to the edges and ignores the padding, leaving no transparent
 * corners. For size 192 and padding 8, the tile is 176 wide with a corner radius of 38.72.
 */
function logo(size: number, padding: number, background: 'tile' | 'full'): string {
  const inner = size - 2 * padding;
  const tile =
    background === 'full'
      ? `<rect width="${size}" height="${size}" fill="${GREEN}"/>`
      : `<rect x="${padding}" y="${padding}" width="${inner}" height="${inner}" rx="${inner * 0.22}" fill="${GREEN}"/>`;
  // The full variant keeps the mark smaller, at 56% of the image, which leaves a wide margin if
  // the edges are cropped to a shape. At 512 that is 286.72 units, against 377.6 for the tile with
  // padding 20.
  const mark = background === 'full' ? size * 0.56 : inner * 0.8;
  // Centres the mark's box on the whole image: 192 with a mark of 140.8 gives 25.6 on each side.
  // The group is translated before it is scaled, so this offset is in image units and not in the
  // 96-unit box.
  const offset = (size - mark) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}">${tile}
    <g transform="translate(${offset} ${offset}) scale(${mark / 96})">${house('#FFFFFF', 7)}${check('#FFFFFF', 7)}</g></svg>`;
}

const icon = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">${body}</svg>`;

/**
 * Paths are relative to the project root, and an existing file at a path is overwritten.
 */
const drawings: Drawing[] = [
  { path: 'assets/images/logos/app_logo.png', width: 360, height: 360, svg: logo(360, 0, 'tile') },
  { path: 'assets/app-icons/icon-192.png', width: 192, height: 192, svg: logo(192, 8, 'tile') },
  { path: 'assets/app-icons/icon-512.png', width: 512, height: 512, svg: logo(512, 20, 'tile') },
  { path: 'assets/app-icons/icon-maskable-512.png', width: 512, height: 512, svg: logo(512, 0, 'full') },
  {
    path: 'assets/images/menu/menu_home.png',
    width: 96,
    height: 96,
    svg: icon(house(DARK, 8)),
  },
  {
    path: 'assets/images/menu/menu_inspections.png',
    width: 96,
    height: 96,
    svg: icon(
      `<rect x="20" y="16" width="56" height="68" rx="8" fill="none" stroke="${DARK}" stroke-width="8"/>
       <rect x="36" y="10" width="24" height="14" rx="4" fill="${DARK}"/>${check(DARK, 8)}`,
    ),
  },
  {
    path: 'assets/images/menu/menu_other.png',
    width: 96,
    height: 96,
    svg: icon([18, 48, 78].map((x) => `<circle cx="${x}" cy="48" r="9" fill="${DARK}"/>`).join('')),
  },
  {
    path: 'assets/images/inspection/doc_icon.png',
    width: 132,
    height: 132,
    svg: icon(
      `<path d="M24 10 H58 L74 26 V86 H24 Z" fill="none" stroke="${GREY}" stroke-width="5" stroke-linejoin="round"/>
       <path d="M58 10 V26 H74" fill="none" stroke="${GREY}" stroke-width="5" stroke-linejoin="round"/>
       ${[42, 56, 70].map((y) => `<line x1="34" y1="${y}" x2="64" y2="${y}" stroke="${GREY}" stroke-width="5" stroke-linecap="round"/>`).join('')}`,
    ),
  },
  {
    path: 'assets/images/icons/search.png',
    width: 72,
    height: 72,
    svg: icon(
      `<circle cx="42" cy="42" r="24" fill="none" stroke="${GREY}" stroke-width="8"/>
       <line x1="60" y1="60" x2="82" y2="82" stroke="${GREY}" stroke-width="9" stroke-linecap="round"/>`,
    ),
  },
  {
    path: 'assets/images/login_onboarding.png',
    width: 720,
    height: 540,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 720 540">
      <ellipse cx="360" cy="470" rx="300" ry="36" fill="#F2F8FF"/>
      <rect x="150" y="110" width="420" height="350" rx="18" fill="#FFFFFF" stroke="#D6D7DC" stroke-width="6"/>
      <path d="M150 250 H330 V460 M330 330 H570 M450 110 V250" stroke="#D6D7DC" stroke-width="6" fill="none"/>
      <rect x="190" y="150" width="100" height="60" rx="6" fill="#F2F8FF"/>
      <rect x="370" y="380" width="150" height="40" rx="6" fill="#F2F8FF"/>
      <circle cx="510" cy="160" r="86" fill="${GREEN}"/>
      <path d="M470 160 L500 190 L552 132" fill="none" stroke="#FFFFFF" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>
      <rect x="196" y="280" width="96" height="130" rx="10" fill="#FFFFFF" stroke="#0060E1" stroke-width="6"/>
      ${[310, 340, 370].map((y) => `<line x1="214" y1="${y}" x2="274" y2="${y}" stroke="#0060E1" stroke-width="6" stroke-linecap="round"/>`).join('')}
    </svg>`,
  },
];

async function draw(): Promise<void> {
  // Resolved from this module's address, so the output lands in the same place whatever the
  // working directory is.
  const root = fileURLToPath(new URL('..', import.meta.url));
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    for (const drawing of drawings) {
      await page.setViewportSize({ width: drawing.width, height: drawing.height });
      // Gives the element a fixed size; with only a viewBox it would take its size from the page
      // layout. A string pattern replaces just the first match, which is the root tag.
      const svg = drawing.svg.replace('<svg ', `<svg width="${drawing.width}" height="${drawing.height}" `);
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      // Drops the browser's default white page background, so whatever the drawing leaves
      // unpainted stays transparent in the PNG.
      const png = await page.locator('svg').screenshot({ omitBackground: true });
      const file = join(root, drawing.path);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, png);
    }
  } finally {
    // Runs after a failed drawing as well, so the browser process does not outlive the script.
    await browser.close();
  }
}

await draw();
