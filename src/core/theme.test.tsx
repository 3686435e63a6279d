// Readability of the named colours in both themes: text 4.5:1 against what it is drawn on, large
// text and icons 3:1 (the contrast ratio of the web's accessibility guidelines).
import { type AppTheme, darkTheme, lightTheme } from './theme';

type Colors = AppTheme['colors'];
/**
 * Also admits `elevation`, whose value is an object rather than a colour, hence the string casts
 * where the cases are checked.
 */
type Name = keyof Colors & string;

/**
 * Expects `#RRGGBB`: the digit pairs at 1, 3 and 5 are red, green and blue, and digits after them
 * are ignored. The result runs from 0 for black to 1 for white. A value such as `transparent`
 * gives NaN, which fails the comparisons below instead of passing unnoticed.
 */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    // Undoes the sRGB encoding, since the weights below apply to linear light: 0x61 is 97 / 255 =
    // 0.380, which becomes about 0.12.
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Sorting puts the lighter colour on top, so the order of the arguments does not matter and the
 * ratio is at least 1. For `#616161` on white it is 1.05 / 0.17, about 6.2.
 */
function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const onScreens: Name[] = ['card', 'page', 'entryPage'];
const TEXT = 4.5;
const ICON = 3;

// [what is drawn, what it is drawn on, the least contrast it needs]
const pairs: [Name, Name[], number][] = [
  [
    'text',
    [...onScreens, 'accentSurface', 'accentSurfaceLow', 'infoSurface', 'noticeSurface', 'track'],
    TEXT,
  ],
  ['muted', [...onScreens, 'accentSurface', 'accentSurfaceLow'], TEXT],
  ['heading', onScreens, TEXT],
  ['accent', onScreens, TEXT],
  ['success', [...onScreens, 'noticeSurface'], TEXT],
  ['failure', [...onScreens, 'noticeSurface', 'accentSurface'], TEXT],
  ['warning', onScreens, TEXT],
  ['link', [...onScreens, 'surface'], TEXT],
  ['caution', [...onScreens, 'accentSurface'], ICON],
  ['chartLabel', ['card'], TEXT],
  ...(['chartLine', 'chartGuide', 'chartCredit', 'chartDebit', 'chartProfit'] as const).map(
    (line): [Name, Name[], number] => [line, ['card'], ICON],
  ),
  ['onAccent', ['accent'], TEXT],
  ['onTitleBar', ['titleBar'], TEXT],
  ['onStrongAccent', ['strongAccent'], TEXT],
  ['strongAccent', ['onStrongAccent'], TEXT],
  ['onMessage', ['successMessage', 'failureMessage', 'notificationMessage'], TEXT],
  ['onOfflineBanner', ['offlineBanner'], TEXT],
  ['messageAction', ['inverseSurface'], TEXT],
  ['inverseOnSurface', ['inverseSurface'], TEXT],
  ['onSurface', ['surface', 'background', 'card'], TEXT],
];

/**
 * One case per theme, colour and background, so a failure names the exact pair: `heading` on its
 * three backgrounds makes six cases.
 */
const cases = [lightTheme, darkTheme].flatMap((theme) =>
  pairs.flatMap(([color, backgrounds, least]) =>
    backgrounds.map((background) => ({
      theme: theme.dark ? 'dark' : 'light',
      colors: theme.colors,
      color,
      background,
      least,
    })),
  ),
);

test.each(cases)('$theme: $color on $background keeps $least:1', ({ colors, color, background, least }) => {
  expect(contrast(colors[color] as string, colors[background] as string)).toBeGreaterThanOrEqual(least);
});

test('the dark theme gives every named colour a value of its own kind', () => {
  const light = lightTheme.colors as Colors;
  const dark = darkTheme.colors as Colors;
  // Sorted, because only the set of names has to match, not the order they were spread in.
  expect(Object.keys(dark).sort()).toEqual(Object.keys(light).sort());
  // the pages darken: light text on them, not dark
  expect(luminance(dark.page)).toBeLessThan(0.05);
  expect(luminance(dark.card)).toBeLessThan(0.05);
  expect(luminance(dark.text)).toBeGreaterThan(0.5);
});
