// The app's Material 3 theme, generated from the brand's red seed colour, and every colour the
// screens name. Screens take colours from the theme they are drawn in (`useAppTheme`,
// `themedStyles`), never as literals.
import { argbFromHex, hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';
import { StyleSheet } from 'react-native';
import { MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';

export const SEED_COLOR = '#FF5252';

const scheme = themeFromSourceColor(argbFromHex(SEED_COLOR)).schemes.light.toJSON();
const hex = (role: keyof typeof scheme) => hexFromArgb(scheme[role]);

function withAlpha(color: string, alpha: number): string {
  const channel = Math.round(alpha * 255)
    .toString(16)
    .padStart(2, '0');
  return `${color}${channel}`;
}

const paperColors: MD3Theme['colors'] = {
  ...MD3LightTheme.colors,
  primary: hex('primary'),
  onPrimary: hex('onPrimary'),
  primaryContainer: hex('primaryContainer'),
  onPrimaryContainer: hex('onPrimaryContainer'),
  secondary: hex('secondary'),
  onSecondary: hex('onSecondary'),
  secondaryContainer: hex('secondaryContainer'),
  onSecondaryContainer: hex('onSecondaryContainer'),
  tertiary: hex('tertiary'),
  onTertiary: hex('onTertiary'),
  tertiaryContainer: hex('tertiaryContainer'),
  onTertiaryContainer: hex('onTertiaryContainer'),
  error: hex('error'),
  onError: hex('onError'),
  errorContainer: hex('errorContainer'),
  onErrorContainer: hex('onErrorContainer'),
  background: hex('background'),
  onBackground: hex('onBackground'),
  surface: hex('surface'),
  onSurface: hex('onSurface'),
  surfaceVariant: hex('surfaceVariant'),
  onSurfaceVariant: hex('onSurfaceVariant'),
  outline: hex('outline'),
  outlineVariant: hex('outlineVariant'),
  shadow: hex('shadow'),
  scrim: hex('scrim'),
  inverseSurface: hex('inverseSurface'),
  inverseOnSurface: hex('inverseOnSurface'),
  inversePrimary: hex('inversePrimary'),
  surfaceDisabled: withAlpha(hex('onSurface'), 0.12),
  onSurfaceDisabled: withAlpha(hex('onSurface'), 0.38),
  backdrop: withAlpha(hex('scrim'), 0.4),
  elevation: {
    level0: 'transparent',
    level1: hex('surface'),
    level2: hex('surfaceVariant'),
    level3: hex('surfaceVariant'),
    level4: hex('surfaceVariant'),
    level5: hex('surfaceVariant'),
  },
};

/**
 * The colours the screens name, by what they colour. Each one used for text, or behind white
 * text, is deep enough to keep small text readable (4.5:1) on the cards, on the pages and under a
 * pressed or hovered row; the bright seed itself is too light for that.
 */
const lightColors = {
  /** title bars, main buttons, the selected tab, marks and accented text */
  accent: '#D50000',
  /** text and icons on the accent */
  onAccent: '#FFFFFF',
  /** credits and good news */
  success: '#1B5E20',
  /** debits, failures and the entries that end something */
  failure: '#C62828',
  warning: '#8A6100',
  /** icons only: too light for text */
  caution: '#EF6C00',
  link: '#0D47A1',
  /** secondary text, the failed transaction's grey */
  muted: '#616161',
  /** body text where a screen sets its own */
  text: '#212121',
  /** section headings, the idle tabs */
  heading: '#424242',
  /** behind the screens */
  page: '#F6F6F6',
  /** behind the start-up and sign-in pages */
  entryPage: '#FAFAFA',
  /** cards, tiles, bars and the frame of a covering page */
  card: '#FFFFFF',
  divider: '#E0E0E0',
  /** the outline of an idle chip */
  border: '#BDBDBD',
  /** the track of the sliding option switch */
  track: '#EEEEEE',
  /** a panel tinted with the accent (the account to pay into or out of) */
  accentSurface: '#FFEBEE',
  accentSurfaceLow: '#FFF5F5',
  /** an information panel */
  infoSurface: '#E3F2FD',
  /** a panel with a notice or rules to follow */
  noticeSurface: '#FFF8E1',
  noticeBorder: '#EF9A9A',
  /** the brand red at its deepest (a saved card, the chosen option), its text and a faint mark on it */
  strongAccent: paperColors.primary,
  onStrongAccent: '#FFFFFF',
  strongAccentMark: '#FFFFFF40',
  /** the transient messages at the bottom, with their text and an action that reads as success */
  successMessage: '#1B5E20',
  failureMessage: '#C62828',
  notificationMessage: '#B94A48',
  onMessage: '#FFFFFF',
  // lightened to read on a plain message's dark background (8:1)
  messageAction: '#A5D6A7',
  /** the offline banner over every screen, under white text (10:1) */
  offlineBanner: '#37474F',
  onOfflineBanner: '#FFFFFF',
};

export type AppColors = typeof lightColors;
export type AppTheme = MD3Theme & { colors: MD3Theme['colors'] & AppColors };

export const lightTheme: AppTheme = {
  ...MD3LightTheme,
  dark: false,
  animation: { scale: 1, defaultAnimationDuration: 200 },
  colors: { ...paperColors, ...lightColors },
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
