// One light Material 3 theme, generated from the brand's red seed colour.
import { argbFromHex, hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

export const SEED_COLOR = '#FF5252';

const scheme = themeFromSourceColor(argbFromHex(SEED_COLOR)).schemes.light.toJSON();
const hex = (role: keyof typeof scheme) => hexFromArgb(scheme[role]);

function withAlpha(color: string, alpha: number): string {
  const channel = Math.round(alpha * 255)
    .toString(16)
    .padStart(2, '0');
  return `${color}${channel}`;
}

export const appTheme: MD3Theme = {
  ...MD3LightTheme,
  dark: false,
  animation: { scale: 1, defaultAnimationDuration: 200 },
  colors: {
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
  },
};

/**
 * Fixed colours the screens name. Each one that is used for text, or behind white text, is a
 * shade deep enough to keep small text readable (4.5:1) on white, on the light greys of the pages
 * and under a pressed or hovered row; the bright seed itself is too light for that.
 */
export const appColors = {
  accent: '#D50000',
  success: '#1B5E20',
  failure: '#C62828',
  warning: '#8A6100',
  // icons only: too light for text
  caution: '#EF6C00',
  link: '#0D47A1',
  muted: '#616161',
  notification: '#B94A48',
  // behind white text: 10:1
  offline: '#37474F',
  white: '#FFFFFF',
} as const;
