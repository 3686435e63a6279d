import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { themedStyles, useAppTheme } from '@/core/theme';
import { AppIcon } from '@/core/widgets/app_icon';

interface WalletTileProps {
  subtitle?: string;
  /** The mark at the right saying the wallet is the one source or destination. */
  mark: ReactNode;
}

/** The member's wallet as the source or the destination of money moved by a form. */
export function WalletTile({ subtitle, mark }: WalletTileProps) {
  const { colors } = useAppTheme();
  const styles = useStyles();
  return (
    <View style={styles.tile}>
      <AppIcon source="wallet" size={28} color={colors.accent} />
      <View style={styles.texts}>
        <Text variant="titleMedium">Wallet</Text>
        {subtitle !== undefined && (
          <Text variant="bodyMedium" style={styles.muted}>
            {subtitle}
          </Text>
        )}
      </View>
      {mark}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 16,
    borderRadius: 12,
    backgroundColor: colors.card,
  },
  texts: { flex: 1, gap: 2 },
  muted: { color: colors.muted },
}));
