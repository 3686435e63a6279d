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

export function AppIcon({ label, ...icon }: AppIconProps) {
  if (label) {
    return (
      <View role="img" aria-label={label}>
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          <Icon {...icon} />
        </View>
      </View>
    );
  }
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      <Icon {...icon} />
    </View>
  );
}
