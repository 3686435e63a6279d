// Every icon of the app goes through here. An icon is decorative unless it is given a label:
// the row or button around it already says what it is, so screen readers skip it.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import type { IconSource } from 'react-native-paper/lib/typescript/components/Icon';
import type { Settings } from 'react-native-paper/lib/typescript/core/settings';

export interface AppIconProps {
  source: IconSource;
  size: number;
  color?: string;
  /** Set only when the icon alone carries meaning (no text beside it says the same). */
  label?: string;
}

// On the web Paper draws a glyph as an unnamed image, which screen readers announce as such;
// hiding its wrapper takes it out of the accessibility tree on every platform.
function HiddenGlyph(icon: Omit<AppIconProps, 'label'>) {
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      <Icon {...icon} />
    </View>
  );
}

export function AppIcon({ label, ...icon }: AppIconProps) {
  if (!label) return <HiddenGlyph {...icon} />;
  return (
    <View accessible role="img" aria-label={label}>
      <HiddenGlyph {...icon} />
    </View>
  );
}

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];
type PaperIconRenderer = NonNullable<Settings['icon']>;

// Drawn as Paper draws its own glyphs, minus the image role.
const renderDecorativeGlyph: PaperIconRenderer = ({
  name,
  color,
  size,
  direction,
  allowFontScaling,
  testID,
}) => (
  <MaterialCommunityIcons
    aria-hidden
    importantForAccessibility="no-hide-descendants"
    name={name as GlyphName}
    color={color}
    size={size}
    allowFontScaling={allowFontScaling}
    testID={testID}
    pointerEvents="none"
    selectable={false}
    style={[styles.glyph, { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }]}
  />
);

/**
 * The Paper settings of the app: every icon Paper draws by name (in `IconButton`, `Appbar.Action`,
 * `TextInput.Icon`, a `Button`'s `icon`, list items) is decorative, named by its control's label.
 */
export const paperSettings: Settings = { icon: renderDecorativeGlyph };

const styles = StyleSheet.create({
  glyph: { backgroundColor: 'transparent' },
});

const decorativeSources = new Map<string, IconSource>();

/**
 * The icon source to hand Paper components that draw an icon themselves (`IconButton`,
 * `Appbar.Action`, `TextInput.Icon`, `Button`'s `icon`): the control's own label names it, so the
 * glyph stays decorative. One source per name, so a redraw is not taken for a change of icon.
 */
export function decorativeIcon(name: string): IconSource {
  let source = decorativeSources.get(name);
  if (!source) {
    source = ({ size, color }) => <AppIcon source={name} size={size} color={color} />;
    decorativeSources.set(name, source);
  }
  return source;
}
