/*
 * Shows one transaction as a panel of labelled rows. The record arrives as the route's extra
 * value, is checked to be a WalletTransaction, and is then turned into label and value pairs that
 * the panel draws. Without such a record the page keeps its title and back button and shows a
 * short notice instead.
 */
import { ScrollView, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { useRouteExtra } from '@/core/app_router';
import { formatDate } from '@/core/formatters/dates';
import { formatNairaPlain } from '@/core/formatters/money';
import { themedStyles } from '@/core/theme';
import { PageScaffold } from '@/core/widgets/page_scaffold';

import { WalletTransaction } from '../../data/models/wallet_transaction';

/**
 * Turns the record into display text in the order shown. A missing status reads as successful,
 * while a present one such as failed is shown as it came. The labels also serve as React keys in
 * the panel, so they must stay distinct.
 */
function detailRows(transaction: WalletTransaction): [label: string, value: string][] {
  return [
    ['Transaction ID: ', `#${transaction.id}`],
    ['Amount: ', formatNairaPlain(transaction.amount)],
    ['Type: ', transaction.transactionType],
    ['Status: ', transaction.status ?? 'successful'],
    ['Date: ', formatDate(transaction.timestamp, 'yMMMMd HH:mm')],
    ['Description: ', transaction.description],
  ];
}

/**
 * The divider is drawn before each row but the first, so six rows get five dividers and none at
 * the outer edges.
 */
function DetailsPanel({ transaction }: { transaction: WalletTransaction }) {
  const styles = useStyles();
  return (
    <View style={styles.panel}>
      {detailRows(transaction).map(([label, value], index) => (
        <View key={label}>
          {index > 0 && <Divider />}
          <View style={styles.row}>
            <Text variant="titleMedium" style={styles.label}>
              {label}
            </Text>
            <Text variant="bodyMedium" style={styles.value}>
              {value}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/** One transaction as the tapped line handed it over; the screen asks the backend for nothing. */
export default function TransactionDetailsPage() {
  // The styles are read before the record is checked because hooks must run in the same order on
  // each render.
  const styles = useStyles();
  const extra = useRouteExtra();
  // reached at its path without a tapped line (a reload, a typed address) there is nothing to show
  const transaction = extra instanceof WalletTransaction ? extra : undefined;
  return (
    <PageScaffold title="Transaction Details" backFallback="/home">
      {transaction ? (
        <ScrollView contentContainerStyle={styles.content}>
          <DetailsPanel transaction={transaction} />
        </ScrollView>
      ) : (
        <Text style={styles.unavailable}>Transaction not available.</Text>
      )}
    </PageScaffold>
  );
}

const useStyles = themedStyles((colors) => ({
  content: { padding: 16 },
  panel: { borderRadius: 12, backgroundColor: colors.card, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'baseline', gap: 16, paddingVertical: 14 },
  label: { fontWeight: '500' },
  value: { flex: 1, textAlign: 'right' },
  unavailable: { padding: 24, textAlign: 'center' },
}));
