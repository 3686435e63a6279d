/*
 * Draws one entry of a plan's history as a row with its type, time and amount, memoised so that an
 * unchanged entry isn't drawn again with its list.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatDate } from '@/core/formatters/dates';
import { formatNaira } from '@/core/formatters/money';
import { themedStyles, useAppTheme } from '@/core/theme';
import { AppIcon } from '@/core/widgets/app_icon';

import type { SavingsTrasactionHistoryModel } from '../../data/models/savings_model';

/**
 * The memo wrapper below compares `entry` by reference, so a changed entry must arrive as a new
 * object; one altered in place would keep its old text on screen.
 */
function SavingsHistoryRowView({ entry }: { entry: SavingsTrasactionHistoryModel }) {
  const { colors } = useAppTheme();
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <AppIcon source="plus" size={20} color={colors.accent} />
      <View style={styles.texts}>
        <Text variant="bodyLarge">{entry.transactionType.toUpperCase()}</Text>
        <Text variant="bodySmall" style={styles.muted}>
          {formatDate(entry.timestamp, 'yyyy-MM-dd - HH:mm')}
        </Text>
      </View>
      <Text variant="titleSmall">{formatNaira(entry.amount)}</Text>
    </View>
  );
}

/** One movement of a plan. */
export const SavingsHistoryRow = memo(SavingsHistoryRowView);

/**
 * `texts` takes the spare width, which pushes the amount to the right edge.
 */
const useStyles = themedStyles((colors) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.card,
  },
  texts: { flex: 1, gap: 2 },
  muted: { color: colors.muted },
}));
