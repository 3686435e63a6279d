// The app's Material 3 themes, light and dark, from the brand's red seed colour, and every colour
// the screens name. Screens take colours from the theme they are drawn in (`useAppTheme`,
// `themedStyles`), never as literals.
import { StyleSheet } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme, useTheme } from 'react-native-paper';

import { darkScheme, lightScheme, type SchemeRole } from './theme_palette';

export { SEED_COLOR } from './theme_palette';

type Scheme = Record<SchemeRole, string>;

function withAlpha(color: string, alpha: number): string {
  const channel = Math.round(alpha * 255)
    .toString(16)
    .padStart(2, '0');
  return `${color}${channel}`;
}

function paperColors(
  base: MD3Theme['colors'],
  scheme: Scheme,
  elevation: Omit<MD3Theme['colors']['elevation'], 'level0'>,
): MD3Theme['colors'] {
  return {
    ...base,
    primary: scheme.primary,
    onPrimary: scheme.onPrimary,
    primaryContainer: scheme.primaryContainer,
    onPrimaryContainer: scheme.onPrimaryContainer,
    secondary: scheme.secondary,
    onSecondary: scheme.onSecondary,
    secondaryContainer: scheme.secondaryContainer,
    onSecondaryContainer: scheme.onSecondaryContainer,
    tertiary: scheme.tertiary,
    onTertiary: scheme.onTertiary,
    tertiaryContainer: scheme.tertiaryContainer,
    onTertiaryContainer: scheme.onTertiaryContainer,
    error: scheme.error,
    onError: scheme.onError,
    errorContainer: scheme.errorContainer,
    onErrorContainer: scheme.onErrorContainer,
    background: scheme.background,
    onBackground: scheme.onBackground,
    surface: scheme.surface,
    onSurface: scheme.onSurface,
    surfaceVariant: scheme.surfaceVariant,
    onSurfaceVariant: scheme.onSurfaceVariant,
    outline: scheme.outline,
    outlineVariant: scheme.outlineVariant,
    shadow: scheme.shadow,
    scrim: scheme.scrim,
    inverseSurface: scheme.inverseSurface,
    inverseOnSurface: scheme.inverseOnSurface,
    inversePrimary: scheme.inversePrimary,
    surfaceDisabled: withAlpha(scheme.onSurface, 0.12),
    onSurfaceDisabled: withAlpha(scheme.onSurface, 0.38),
    backdrop: withAlpha(scheme.scrim, 0.4),
    elevation: { level0: 'transparent', ...elevation },
  };
}

const lightPaper = paperColors(MD3LightTheme.colors, lightScheme, {
  level1: lightScheme.surface,
  level2: lightScheme.surfaceVariant,
  level3: lightScheme.surfaceVariant,
  level4: lightScheme.surfaceVariant,
  level5: lightScheme.surfaceVariant,
});

// raised surfaces of the dark theme are lighter, the higher the lighter
const darkPaper = paperColors(MD3DarkTheme.colors, darkScheme, {
  level1: darkScheme.surfaceContainerLow,
  level2: darkScheme.surfaceContainer,
  level3: darkScheme.surfaceContainerHigh,
  level4: darkScheme.surfaceContainerHigh,
  level5: darkScheme.surfaceContainerHighest,
});

/**
 * The colours the screens name, by what they colour, each as [light, dark]. Every one used for
 * text keeps 4.5:1 against what it is drawn on (the cards, the pages, a pressed row), every icon
 * colour 3:1, in both themes; the bright seed itself is too light for text on white.
 */
const namedColors = {
  /** main buttons, the selected tab, marks and accented text */
  accent: ['#D50000', darkScheme.primary],
  /** text and icons on the accent */
  onAccent: ['#FFFFFF', darkScheme.onPrimary],
  /** the red title bars: in the dark a deep red, so the bar does not glare */
  titleBar: ['#D50000', darkScheme.primaryContainer],
  onTitleBar: ['#FFFFFF', darkScheme.onPrimaryContainer],
  /** credits and good news */
  success: ['#1B5E20', '#81C784'],
  /** debits, failures and the entries that end something */
  failure: ['#C62828', '#F28B82'],
  warning: ['#8A6100', '#FFD54F'],
  /** icons only: too light for text on white */
  caution: ['#E65100', '#FFB74D'],
  link: ['#0D47A1', '#90CAF9'],
  /** secondary text, the failed transaction's grey */
  muted: ['#616161', darkScheme.onSurfaceVariant],
  /** body text where a screen sets its own */
  text: ['#212121', darkScheme.onSurface],
  /** section headings, the idle tabs */
  heading: ['#424242', darkScheme.onSurfaceVariant],
  /** behind the screens */
  page: ['#F6F6F6', darkScheme.surfaceDim],
  /** behind the start-up and sign-in pages */
  entryPage: ['#FAFAFA', darkScheme.surfaceDim],
  /** cards, tiles, the tab bar, filled fields and the frame of a covering page */
  card: ['#FFFFFF', darkScheme.surfaceContainerHigh],
  divider: ['#E0E0E0', darkScheme.outlineVariant],
  /** the outline of an idle chip */
  border: ['#BDBDBD', darkScheme.outline],
  /** the track of the sliding option switch */
  track: ['#EEEEEE', darkScheme.surfaceContainerHighest],
  /** panels tinted with the accent (the account to pay into or out of) */
  accentSurface: ['#FFEBEE', '#4A2E2C'],
  accentSurfaceLow: ['#FFF5F5', '#3B2524'],
  /** an information panel */
  infoSurface: ['#E3F2FD', '#0D2A45'],
  /** a panel with a notice or rules to follow */
  noticeSurface: ['#FFF8E1', '#3A2F12'],
  noticeBorder: ['#EF9A9A', '#7A4A47'],
  /** the brand red at its deepest (a saved card, the chosen option), its text and a faint mark on it */
  strongAccent: [lightScheme.primary, darkScheme.primaryContainer],
  onStrongAccent: ['#FFFFFF', darkScheme.onPrimaryContainer],
  strongAccentMark: ['#FFFFFF40', withAlpha(darkScheme.onPrimaryContainer, 0.25)],
  /** the coloured transient messages at the bottom and their text: deep enough in both themes */
  successMessage: ['#1B5E20', '#1B5E20'],
  failureMessage: ['#C62828', '#C62828'],
  notificationMessage: ['#B94A48', '#B94A48'],
  onMessage: ['#FFFFFF', '#FFFFFF'],
  /** an action that reads as success on a plain message, which has the inverse surface behind it */
  messageAction: ['#A5D6A7', '#1B5E20'],
  /**
   * the pictures, all three alike: the line a picture is about, the guide it is read against,
   * the marks of money in, out and earned, the axis and the scale's labels
   */
  chartLine: ['#D50000', darkScheme.primary],
  chartGuide: ['#616161', darkScheme.onSurfaceVariant],
  chartCredit: ['#1B5E20', '#81C784'],
  chartDebit: ['#C62828', '#F28B82'],
  chartProfit: ['#E65100', '#FFB74D'],
  chartAxis: ['#BDBDBD', darkScheme.outline],
  chartLabel: ['#616161', darkScheme.onSurfaceVariant],
  /** the offline banner over every screen, under white text (9.7:1 light, 7.2:1 dark) */
  offlineBanner: ['#37474F', '#455A64'],
  onOfflineBanner: ['#FFFFFF', '#FFFFFF'],
} satisfies Record<string, readonly [light: string, dark: string]>;

type ColorName = keyof typeof namedColors;

function themeColors(brightness: 0 | 1): Record<ColorName, string> {
  const entries = Object.entries(namedColors).map(([name, values]) => [name, values[brightness]]);
  return Object.fromEntries(entries) as Record<ColorName, string>;
}

const lightColors = themeColors(0);

export type AppColors = typeof lightColors;
export type AppTheme = MD3Theme & { colors: MD3Theme['colors'] & AppColors };

const animation = { scale: 1, defaultAnimationDuration: 200 };

export const lightTheme: AppTheme = {
  ...MD3LightTheme,
  dark: false,
  animation,
  colors: { ...lightPaper, ...lightColors },
};

export const darkTheme: AppTheme = {
  ...MD3DarkTheme,
  dark: true,
  animation,
  colors: { ...darkPaper, ...themeColors(1) },
};

/** The theme the calling component is drawn in. */
export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}

/**
 * A style sheet built from the theme's colours, once per theme:
 * `const useStyles = themedStyles((colors) => ({ page: { backgroundColor: colors.page } }))`,
 * then `const styles = useStyles()` in the component.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  build: (colors: AppTheme['colors']) => T,
): () => T {
  const sheets = new WeakMap<AppTheme['colors'], T>();
  return function useThemedStyles() {
    const { colors } = useAppTheme();
    let sheet = sheets.get(colors);
    if (!sheet) {
      sheet = StyleSheet.create(build(colors));
      sheets.set(colors, sheet);
    }
    return sheet;
  };
}
