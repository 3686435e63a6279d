/*
 * Draws one wallet transaction as a pressable row: a direction arrow, the title over the date, and
 * the signed amount. The type decides the direction and the status decides whether the row is
 * marked as failed, independently of each other. The texts are worked out once and serve both the
 * drawing and the screen reader's label. The exported tile is memoised, so a list that redraws
 * with the same record object skips the row.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { push } from '@/core/app_router';
import { formatDate } from '@/core/formatters/dates';
import { formatNaira } from '@/core/formatters/money';
import { themedStyles, useAppTheme } from '@/core/theme';
import { AppIcon } from '@/core/widgets/app_icon';

import {
  isCreditType,
  isFailedStatus,
  transactionTitle,
  type WalletTransaction,
} from '../../data/models/wallet_transaction';

/** Every tile has this height, so a long list can place rows it has not drawn yet. */
export const TRANSACTION_TILE_HEIGHT = 68;

function TransactionHistoryTileView({ transaction }: { transaction: WalletTransaction }) {
  const { colors } = useAppTheme();
  const styles = useStyles();
  const credit = isCreditType(transaction.transactionType);
  const color = credit ? colors.success : colors.failure;
  const date = formatDate(transaction.timestamp, 'yMMMd');
  // The sign comes from the type, not from the amount: 10,000 reads "+₦10,000.00" on a deposit and
  // starts with "-" on a debit.
  const amount = `${credit ? '+' : '-'}${formatNaira(transaction.amount)}`;
  // Failure changes only the amount's style and adds the mark; the arrow and the sign still show
  // the direction.
  const failed = isFailedStatus(transaction.status);
  const title = transactionTitle(transaction);
  return (
    <TouchableRipple
      accessibilityRole="button"
      // a screen reader hears the whole line at once: title, date, whether it failed, amount
      accessibilityLabel={[title, date, failed ? 'Failed' : '', amount].filter(Boolean).join(', ')}
      onPress={() => void push(`/wallet/history/${transaction.id}`, transaction)}
      style={styles.tile}
    >
      <View style={styles.row}>
        <AppIcon source={credit ? 'arrow-down' : 'arrow-up'} size={24} color={color} />
        <View style={styles.texts}>
          <Text variant="bodyLarge" numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
          <Text variant="bodySmall" numberOfLines={1} style={styles.date}>
            {date}
            {failed ? <Text style={styles.failed}>{'  Failed'}</Text> : null}
          </Text>
        </View>
        <Text variant="titleSmall" numberOfLines={1} style={failed ? styles.failedAmount : { color }}>
          {amount}
        </Text>
      </View>
    </TouchableRipple>
  );
}

/** One transaction line; a tap opens its details with the record handed over. */
export const TransactionHistoryTile = memo(TransactionHistoryTileView);

/**
 * The height is fixed, so each text is held to one line; texts takes the width left over, which
 * shortens a long title rather than the amount.
 */
const useStyles = themedStyles((colors) => ({
  tile: { height: TRANSACTION_TILE_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  texts: { flex: 1, gap: 2 },
  date: { color: colors.muted },
  failed: { color: colors.failure },
  failedAmount: { color: colors.muted, textDecorationLine: 'line-through' },
}));
