// The Material 3 colour schemes of the app's seed colour, light and dark, as hex texts: what the
// theme reads, worked out here so that the app ships the colours rather than the library that
// computes them. `node scripts/write_theme_palette.mjs` writes them into src/core/theme_palette.ts.
import { argbFromHex, hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';

export const SEED_COLOR = '#FF5252';

// the surface container roles, which the library's scheme lacks, as tones of the neutral palette
const SURFACE_TONES = {
  light: {
    surfaceDim: 87,
    surfaceBright: 98,
    surfaceContainerLowest: 100,
    surfaceContainerLow: 96,
    surfaceContainer: 94,
    surfaceContainerHigh: 92,
    surfaceContainerHighest: 90,
  },
  dark: {
    surfaceDim: 6,
    surfaceBright: 24,
    surfaceContainerLowest: 4,
    surfaceContainerLow: 10,
    surfaceContainer: 12,
    surfaceContainerHigh: 17,
    surfaceContainerHighest: 22,
  },
};

/**
 * @param {string} seed
 * @returns {{ light: Record<string, string>, dark: Record<string, string> }}
 */
export function themePalette(seed) {
  const theme = themeFromSourceColor(argbFromHex(seed));
  /** @param {'light' | 'dark'} brightness */
  const scheme = (brightness) => {
    /** @type {Record<string, string>} */
    const colors = {};
    for (const [role, argb] of Object.entries(theme.schemes[brightness].toJSON()))
      colors[role] = hexFromArgb(argb);
    for (const [role, tone] of Object.entries(SURFACE_TONES[brightness]))
      colors[role] = hexFromArgb(theme.palettes.neutral.tone(tone));
    return colors;
  };
  return { light: scheme('light'), dark: scheme('dark') };
}
