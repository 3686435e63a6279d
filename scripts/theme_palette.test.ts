// The app ships its colour schemes written out; they must be the ones the colour library gives
// for the seed, or a changed seed (or library) would leave the app in the old colours.
import { darkScheme, lightScheme, SEED_COLOR } from '../src/core/theme_palette';
import { SEED_COLOR as SCRIPT_SEED, themePalette } from './theme_palette.mjs';

test('the written schemes are those of the seed colour (node scripts/write_theme_palette.mjs rewrites them)', () => {
  expect(SEED_COLOR).toBe(SCRIPT_SEED);
  expect({ light: lightScheme, dark: darkScheme }).toEqual(themePalette(SEED_COLOR));
});
