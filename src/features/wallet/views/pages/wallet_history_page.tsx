/*
 * Loads the member's transactions, sorts them by timestamp and hands the result to a scrollable
 * list area. Loading and failure travel in the same answer object, so the page itself has no
 * branches for them. The app bar adds a way to the statement screen.
 */
import { Appbar } from 'react-native-paper';

import { useAuthLookup } from '@/features/auth/providers/auth_scope';
import { push } from '@/core/app_router';
import { newestFirst } from '@/core/records/newest_first';
import { useLatestAnswer } from '@/core/use_latest_answer';
import { decorativeIcon } from '@/core/widgets/app_icon';
import { PageScaffold } from '@/core/widgets/page_scaffold';

import { WalletService } from '../../data/repository/wallet_repo';
import { TransactionListArea } from '../widgets/transaction_list_area';

// the history is asked for once, when the screen is shown
const ONLY_DRAWING = 0;

/** The member's whole wallet history, newest first, with the credit/debit filter. */
export default function WalletHistoryPage() {
  const auth = useAuthLookup();
  // Sorting happens inside the loader, so the list area receives lines already in order. A
  // signed-out lookup sends an empty token rather than undefined.
  const transactions = useLatestAnswer(ONLY_DRAWING, 'Error loading transactions', async () =>
    newestFirst(
      await new WalletService().getTransactions(auth.accessToken ?? ''),
      (transaction) => transaction.timestamp,
    ),
  );
  return (
    <PageScaffold
      title="Wallet History"
      backFallback="/"
      actions={
        <Appbar.Action
          icon={decorativeIcon('file-document-outline')}
          accessibilityLabel="Statement"
          onPress={() => void push('/wallet/statement')}
        />
      }
    >
      <TransactionListArea answer={transactions} scrollable />
    </PageScaffold>
  );
}
