import { createTheme } from '@mui/material/styles';
import { AppColors } from './app-colors';
import { APP_FONT_FAMILY, fontFaces } from './font-faces';

/** The design width; wider windows scale every size up to `MAX_SCALED_WIDTH`. */
const DESIGN_WIDTH = 360;
const MAX_SCALED_WIDTH = 480;

/**
 * The root font size carries the scale: 16 px on a 360-wide window, in proportion to the width
 * (never the height, which the keyboard changes), capped on wide windows. Every design size is
 * a `rem` length (`dp`).
 */
const rootFontSize = `calc(min(100vw, ${MAX_SCALED_WIDTH}px) * 16 / ${DESIGN_WIDTH})`;

/**
 * The one theme of the app: light only. The Russian texts of MUI's components are left out: the
 * app shows none of them but the date field's, which that field brings itself, so that the first
 * screen neither builds their number format nor merges them into the theme.
 */
export const theme = createTheme({
  palette: {
    mode: 'light',
    primary: { main: AppColors.primary, contrastText: AppColors.white },
    secondary: { main: AppColors.readOnlyText, contrastText: AppColors.white },
    error: { main: AppColors.error },
    info: { main: AppColors.info },
    background: { default: AppColors.white, paper: AppColors.white },
    text: { primary: AppColors.text, secondary: AppColors.readOnlyText },
    divider: AppColors.border,
  },
  typography: {
    fontFamily: `'${APP_FONT_FAMILY}', system-ui, sans-serif`,
    htmlFontSize: 16,
    fontSize: 14,
    button: { textTransform: 'none' },
  },
  spacing: (factor: number) => `${factor / 2}rem`,
  transitions: { duration: { standard: 200 } },
  components: {
    MuiCssBaseline: {
      styleOverrides: `${fontFaces}
html { font-size: ${rootFontSize}; }
body { color: ${AppColors.text}; }`,
    },
    MuiButton: { defaultProps: { disableElevation: true } },
  },
});
