/*
 * Draws one row of the investment history, with the amount above the movement's type on the left
 * and the date on the right. It keeps no state and formats what it is given.
 */
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatDate } from '@/core/formatters/dates';
import { formatNaira } from '@/core/formatters/money';
import { themedStyles } from '@/core/theme';

import type { InvestementTransactionModel } from '../../data/models/investement';

/** One movement of the investment: the amount, its type as the backend names it, its date. */
export function TransactionHistoryListTile({ transaction }: { transaction: InvestementTransactionModel }) {
  const styles = useStyles();
  // No sign or colour is added to the amount, so the type text is what tells a withdrawal from a
  // deposit. A movement without a creation date simply has no date text.
  return (
    <View style={styles.tile} testID="investment-movement">
      <View style={styles.texts}>
        <Text variant="titleMedium">{formatNaira(transaction.amount)}</Text>
        <Text variant="bodyMedium" style={styles.muted}>
          {transaction.transactionType}
        </Text>
      </View>
      {transaction.createdAt && (
        <Text variant="bodySmall" style={styles.muted}>
          {formatDate(transaction.createdAt, 'yMEd')}
        </Text>
      )}
    </View>
  );
}

/**
 * `texts` takes the spare width, which pushes the date to the right edge.
 */
const useStyles = themedStyles((colors) => ({
  tile: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
  },
  texts: { flex: 1 },
  muted: { color: colors.muted },
}));
