import { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { useRouteExtra } from '@/core/app_router';
import { debugLog } from '@/core/debug_log';
import { errorText } from '@/core/errors';
import { formatDate } from '@/core/formatters/dates';
import { formatNairaPlain } from '@/core/formatters/money';
import { useMounted } from '@/core/hooks/use_mounted';
import { useOnFirstShow } from '@/core/hooks/use_on_first_show';
import { messages } from '@/core/messages/message_host';
import { deviceDocumentSharing } from '@/core/platform/device_document_sharing';
import { themedStyles } from '@/core/theme';
import { PrimaryButton } from '@/core/widgets/buttons';
import { PageScaffold } from '@/core/widgets/page_scaffold';

import { useAuthLookup } from '@/features/auth/providers/auth_scope';
import { useProfile } from '@/features/settings/providers/profile_scope';

import { receiptFileName, receiptHtml } from '../../data/documents/receipt_html';
import { WalletTransaction } from '../../data/models/wallet_transaction';
import { DOCUMENT_COLORS } from '../logic/document_colors';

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

/** "Share receipt": the transaction as a one-page PDF, handed to the share sheet or the print dialog. */
function ShareReceiptButton({ transaction }: { transaction: WalletTransaction }) {
  const auth = useAuthLookup();
  const profile = useProfile();
  const mounted = useMounted();
  const [isSharing, setIsSharing] = useState(false);
  // the profile's load while it runs: a receipt asked for meanwhile waits for it
  const profileLoad = useRef<Promise<void>>(undefined);
  // asked once per showing, when the screen opens without the member's profile
  useOnFirstShow(() => {
    if (profile.profileOfSession(auth.accessToken) !== undefined) return;
    profileLoad.current = profile.loadProfile(auth.accessToken ?? '').finally(() => {
      profileLoad.current = undefined;
    });
  });

  async function _shareReceipt() {
    setIsSharing(true);
    try {
      // a load that finds no profile still makes the receipt, without the member's row
      if (profileLoad.current) await profileLoad.current;
      // the receipt names its member: never a profile held from another session
      const member = profile.profileOfSession(auth.accessToken);
      const html = receiptHtml(transaction, member?.fullName, new Date(), DOCUMENT_COLORS);
      await deviceDocumentSharing.sharePdf(html, receiptFileName(transaction));
    } catch (error) {
      debugLog(`share receipt: ${errorText(error)}`);
      if (mounted.current) {
        messages.show('Unable to share the receipt. Please try again.', { variant: 'error' });
      }
    } finally {
      if (mounted.current) setIsSharing(false);
    }
  }

  return (
    <PrimaryButton
      label="Share receipt"
      icon="share-variant"
      busy={isSharing}
      onPress={() => void _shareReceipt()}
    />
  );
}

/** One transaction as the tapped line handed it over; the screen asks the backend for nothing. */
export default function TransactionDetailsPage() {
  const styles = useStyles();
  const extra = useRouteExtra();
  // reached at its path without a tapped line (a reload, a typed address) there is nothing to show
  const transaction = extra instanceof WalletTransaction ? extra : undefined;
  return (
    <PageScaffold title="Transaction Details" backFallback="/home">
      {transaction ? (
        <ScrollView contentContainerStyle={styles.content}>
          <DetailsPanel transaction={transaction} />
          <ShareReceiptButton transaction={transaction} />
        </ScrollView>
      ) : (
        <Text style={styles.unavailable}>Transaction not available.</Text>
      )}
    </PageScaffold>
  );
}

const useStyles = themedStyles((colors) => ({
  content: { padding: 16, gap: 24 },
  panel: { borderRadius: 12, backgroundColor: colors.card, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'baseline', gap: 16, paddingVertical: 14 },
  label: { fontWeight: '500' },
  value: { flex: 1, textAlign: 'right' },
  unavailable: { padding: 24, textAlign: 'center' },
}));
