import { useState } from 'react';
import { Appbar } from 'react-native-paper';

import { push } from '@/core/app_router';
import { latestValue, useDrawings, useKeptOnFailure, useLatestAnswer } from '@/core/hooks/use_latest_answer';
import { newestFirst } from '@/core/records/newest_first';
import { decorativeIcon } from '@/core/widgets/app_icon';
import { PageScaffold } from '@/core/widgets/page_scaffold';

import { useAuthLookup } from '@/features/auth/providers/auth_scope';

import { WalletService } from '../../data/repository/wallet_repo';
import type { TransactionFilter } from '../widgets/transaction_history_list';
import { TransactionListArea } from '../widgets/transaction_list_area';
import { TransactionSearchField } from '../widgets/transaction_search_field';

/** The member's whole wallet history, newest first, with the credit/debit filter and a search. */
export default function WalletHistoryPage() {
  const auth = useAuthLookup();
  const [drawing, redraw] = useDrawings();
  // a refresh that fails keeps the lines shown before it
  const transactions = useKeptOnFailure(
    useLatestAnswer(drawing, 'Error loading transactions', async () =>
      newestFirst(
        await new WalletService().getTransactions(auth.accessToken ?? ''),
        (transaction) => transaction.timestamp,
      ),
    ),
    'Error loading transactions',
  );
  // the search and the chip belong to the screen, not to the list: they stay through a refresh,
  // which draws the list anew
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<TransactionFilter>('all');
  const hasLines = (latestValue(transactions)?.length ?? 0) > 0;
  return (
    <PageScaffold
      title="Wallet History"
      backFallback="/"
      actions={
        <>
          <Appbar.Action icon={decorativeIcon('refresh')} accessibilityLabel="Refresh" onPress={redraw} />
          <Appbar.Action
            icon={decorativeIcon('file-document-outline')}
            accessibilityLabel="Statement"
            onPress={() => void push('/wallet/statement')}
          />
        </>
      }
    >
      {hasLines ? <TransactionSearchField value={search} onChange={setSearch} /> : null}
      <TransactionListArea
        answer={transactions}
        scrollable
        search={search}
        filter={{ selected: filter, onSelect: setFilter }}
      />
    </PageScaffold>
  );
}
