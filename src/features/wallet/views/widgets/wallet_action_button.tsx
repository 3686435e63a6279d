import { View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { themedStyles } from '@/core/theme';
import { AppIcon } from '@/core/widgets/app_icon';

interface WalletActionButtonProps {
  icon: string;
  label: string;
  /** A six-digit hex colour: the icon's, and a light tint of it behind the icon. */
  color: string;
  onPress: () => void;
}

/** A white rounded tile with a tinted icon above its label; the whole tile is the button. */
export function WalletActionButton({ icon, label, color, onPress }: WalletActionButtonProps) {
  const styles = useStyles();
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      borderless
      style={styles.button}
    >
      <View style={styles.content}>
        <View style={[styles.circle, { backgroundColor: `${color}1F` }]}>
          <AppIcon source={icon} size={24} color={color} />
        </View>
        <Text variant="labelLarge">{label}</Text>
      </View>
    </TouchableRipple>
  );
}

const useStyles = themedStyles((colors) => ({
  button: { flex: 1, borderRadius: 16, backgroundColor: colors.card },
  content: { alignItems: 'center', gap: 8, paddingVertical: 14 },
  circle: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
}));
