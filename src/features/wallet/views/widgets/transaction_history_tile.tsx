import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { push } from '@/core/app_router';
import { formatDate } from '@/core/formatters/dates';
import { formatNaira } from '@/core/formatters/money';
import { appColors } from '@/core/theme';
import { AppIcon } from '@/core/widgets/app_icon';

import type { WalletTransaction } from '../../data/models/wallet_transaction';

const CREDIT_TYPES: ReadonlySet<string> = new Set(['credit', 'fund', 'deposit']);

/** The tile's own rule: money in is any of the credit types; everything else reads as money out. */
export function isCreditType(transactionType: string): boolean {
  return CREDIT_TYPES.has(transactionType);
}

/** Every tile has this height, so a long list can place rows it has not drawn yet. */
export const TRANSACTION_TILE_HEIGHT = 68;

function TransactionHistoryTileView({ transaction }: { transaction: WalletTransaction }) {
  const credit = isCreditType(transaction.transactionType);
  const color = credit ? appColors.success : appColors.failure;
  const date = formatDate(transaction.timestamp, 'yMMMd');
  const amount = `${credit ? '+' : '-'}${formatNaira(transaction.amount)}`;
  return (
    <TouchableRipple
      accessibilityRole="button"
      // read as one line; a transaction without a description still reads its date and amount
      accessibilityLabel={[transaction.description, date, amount].filter(Boolean).join(', ')}
      onPress={() => void push(`/wallet/history/${transaction.id}`, transaction)}
      style={styles.tile}
    >
      <View style={styles.row}>
        <AppIcon source={credit ? 'arrow-down' : 'arrow-up'} size={24} color={color} />
        <View style={styles.texts}>
          <Text variant="bodyLarge" numberOfLines={1} ellipsizeMode="tail">
            {transaction.description}
          </Text>
          <Text variant="bodySmall" numberOfLines={1} style={styles.date}>
            {date}
          </Text>
        </View>
        <Text variant="titleSmall" numberOfLines={1} style={{ color }}>
          {amount}
        </Text>
      </View>
    </TouchableRipple>
  );
}

/** One transaction line; a tap opens its details with the record handed over. */
export const TransactionHistoryTile = memo(TransactionHistoryTileView);

const styles = StyleSheet.create({
  tile: { height: TRANSACTION_TILE_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  texts: { flex: 1, gap: 2 },
  date: { color: appColors.muted },
});
