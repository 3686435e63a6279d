import { useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { ChoiceChips } from '@/core/widgets/choice_chips';

import type { WalletTransaction } from '../../data/models/wallet_transaction';
import { searchEntries, searchTransactions } from '../logic/transaction_search';
import { TRANSACTION_TILE_HEIGHT, TransactionHistoryTile } from './transaction_history_tile';

export type TransactionFilter = 'all' | 'credits' | 'debits';

const FILTERS: readonly (readonly [TransactionFilter, string])[] = [
  ['all', 'ALL'],
  ['credits', 'CREDITS'],
  ['debits', 'DEBITS'],
];

// narrower than the tiles' credit rule: "credits" lists deposits only, "debits" withdrawals only
const FILTERED_TYPE: Record<Exclude<TransactionFilter, 'all'>, string> = {
  credits: 'deposit',
  debits: 'withdrawal',
};

// the chips' row keeps this height: a long list places its lines below it without measuring
const FILTER_HEADER_HEIGHT = 56;
// screens' worth of lines kept drawn around the one shown (the list's default is 21): each typed
// search character redraws every kept line, so a long history must keep no more than a short one
const DRAWN_SCREENS = 5;

function FilterChips({
  selected,
  onSelect,
}: {
  selected: TransactionFilter;
  onSelect: (filter: TransactionFilter) => void;
}) {
  return (
    <View style={styles.header}>
      <ChoiceChips
        groupLabel="Filter transactions"
        options={FILTERS}
        selected={selected}
        onSelect={onSelect}
        rowStyle={styles.chips}
        chipStyle={styles.chip}
      />
      <Divider />
    </View>
  );
}

const renderTile: ListRenderItem<WalletTransaction> = ({ item }) => (
  <TransactionHistoryTile transaction={item} />
);
const keyOf = (transaction: WalletTransaction) => String(transaction.id);
const rowLayout = (_: unknown, index: number) => ({
  length: TRANSACTION_TILE_HEIGHT,
  offset: FILTER_HEADER_HEIGHT + TRANSACTION_TILE_HEIGHT * index,
  index,
});

interface TransactionHistoryListProps {
  /** Already in display order. */
  transactions: readonly WalletTransaction[];
  /**
   * The whole history: a virtualised list that scrolls by itself, however long. Otherwise the
   * few rows are laid out in place, inside a page that scrolls.
   */
  scrollable?: boolean;
  /** What the member searches for within the chip's lines (the whole history only). */
  search?: string;
  /**
   * The chip chosen, where the screen keeps it so that it outlives the list (a refresh draws
   * the list anew); otherwise the list keeps its own.
   */
  filter?: FilterChoice;
}

export interface FilterChoice {
  selected: TransactionFilter;
  onSelect: (filter: TransactionFilter) => void;
}

/** Transaction lines under the "all", "credits", "debits" chips; the filter starts at "all". */
export function TransactionHistoryList({
  transactions,
  scrollable = false,
  search = '',
  filter,
}: TransactionHistoryListProps) {
  const [ownFilter, setOwnFilter] = useState<TransactionFilter>('all');
  const selectedFilter = filter?.selected ?? ownFilter;
  const filtered = useMemo(
    () =>
      selectedFilter === 'all'
        ? transactions
        : transactions.filter((transaction) => transaction.transactionType === FILTERED_TYPE[selectedFilter]),
    [transactions, selectedFilter],
  );
  // each keystroke searches entries read once per chip, not the records themselves
  const entries = useMemo(() => searchEntries(filtered), [filtered]);
  const shown = useMemo(() => searchTransactions(entries, search), [entries, search]);

  if (transactions.length === 0) return <Text style={styles.empty}>No transactions yet.</Text>;
  const chips = <FilterChips selected={selectedFilter} onSelect={filter?.onSelect ?? setOwnFilter} />;
  if (scrollable) {
    const noMatch =
      shown.length === 0 && search.trim() !== '' ? (
        <Text style={styles.empty}>No transactions match your search.</Text>
      ) : null;
    return (
      <FlatList
        // a new search starts a new list from its top: it draws its first screen at once and the
        // rest after, whatever lines the last search had drawn
        key={search.trim().toLowerCase()}
        data={shown}
        ListHeaderComponent={chips}
        renderItem={renderTile}
        keyExtractor={keyOf}
        getItemLayout={rowLayout}
        windowSize={DRAWN_SCREENS}
        ListEmptyComponent={noMatch}
        keyboardShouldPersistTaps="handled"
        style={styles.scrolling}
      />
    );
  }
  return (
    <View>
      {chips}
      {shown.map((transaction) => (
        <TransactionHistoryTile key={transaction.id} transaction={transaction} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: FILTER_HEADER_HEIGHT, justifyContent: 'space-between' },
  chips: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingTop: 8 },
  chip: { flex: 1, height: 32 },
  empty: { padding: 16, textAlign: 'center' },
  scrolling: { flex: 1 },
});
