// Every icon of the app goes through here. An icon is decorative unless it is given a label:
// the row or button around it already says what it is, so screen readers skip it.
import { View } from 'react-native';
import { Icon } from 'react-native-paper';
import type { IconSource } from 'react-native-paper/lib/typescript/components/Icon';

export interface AppIconProps {
  source: IconSource;
  size: number;
  color?: string;
  /** Set only when the icon alone carries meaning (no text beside it says the same). */
  label?: string;
}

// On the web the glyph is drawn as an unnamed image, which screen readers announce as such;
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
