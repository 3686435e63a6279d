import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { Answer } from '@/core/hooks/use_latest_answer';
import { LoadingIndicator } from '@/core/widgets/loading_indicator';

import type { WalletTransaction } from '../../data/models/wallet_transaction';
import { type FilterChoice, TransactionHistoryList } from './transaction_history_list';

interface TransactionListAreaProps {
  /** The transactions in display order, once the backend answered. */
  answer: Answer<readonly WalletTransaction[]>;
  scrollable?: boolean;
  /** What the member searches the list for, where the screen offers a search. */
  search?: string;
  /** The chip chosen, where the screen keeps it through a refresh. */
  filter?: FilterChoice;
}

/** A screen's transaction list through its request: waiting, failed, empty, or the list. */
export function TransactionListArea({ answer, scrollable, search, filter }: TransactionListAreaProps) {
  switch (answer.state) {
    case 'waiting':
      return <LoadingIndicator accessibilityLabel="Loading transactions" style={styles.notice} />;
    case 'failed':
      return <Text style={styles.notice}>Error loading transactions</Text>;
    case 'answered':
      if (answer.value.length === 0) return <Text style={styles.notice}>No transactions found</Text>;
      return (
        <TransactionHistoryList
          transactions={answer.value}
          scrollable={scrollable}
          search={search}
          filter={filter}
        />
      );
  }
}

const styles = StyleSheet.create({
  notice: { padding: 24, textAlign: 'center' },
});
