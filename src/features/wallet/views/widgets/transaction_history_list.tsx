import { useMemo, useState } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';
import { Divider, Text, TouchableRipple } from 'react-native-paper';

import { themedStyles } from '@/core/theme';

import type { WalletTransaction } from '../../data/models/wallet_transaction';
import { TRANSACTION_TILE_HEIGHT, TransactionHistoryTile } from './transaction_history_tile';

type TransactionFilter = 'all' | 'credits' | 'debits';

const FILTERS: readonly TransactionFilter[] = ['all', 'credits', 'debits'];

// narrower than the tiles' credit rule: "credits" lists deposits only, "debits" withdrawals only
const FILTERED_TYPE: Record<Exclude<TransactionFilter, 'all'>, string> = {
  credits: 'deposit',
  debits: 'withdrawal',
};

// the chips' row keeps this height: a long list places its lines below it without measuring
const FILTER_HEADER_HEIGHT = 56;

function FilterChips({
  selected,
  onSelect,
}: {
  selected: TransactionFilter;
  onSelect: (filter: TransactionFilter) => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.header}>
      {/* one filter of three: a radio group, so a screen reader says which one is on (Paper's chip
          keeps its selected state from the web) */}
      <View style={styles.chips} role="radiogroup" aria-label="Filter transactions">
        {FILTERS.map((filter) => {
          const isSelected = filter === selected;
          return (
            <TouchableRipple
              key={filter}
              role="radio"
              aria-checked={isSelected}
              accessibilityLabel={filter.toUpperCase()}
              onPress={() => onSelect(filter)}
              borderless
              style={[styles.chip, isSelected ? styles.chipSelected : styles.chipIdle]}
            >
              <Text variant="labelLarge" style={[styles.chipText, isSelected && styles.chipTextSelected]}>
                {filter.toUpperCase()}
              </Text>
            </TouchableRipple>
          );
        })}
      </View>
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
}

/** Transaction lines under the "all", "credits", "debits" chips; the filter starts at "all". */
export function TransactionHistoryList({ transactions, scrollable = false }: TransactionHistoryListProps) {
  const styles = useStyles();
  const [selectedFilter, setSelectedFilter] = useState<TransactionFilter>('all');
  const shown = useMemo(
    () =>
      selectedFilter === 'all'
        ? transactions
        : transactions.filter((transaction) => transaction.transactionType === FILTERED_TYPE[selectedFilter]),
    [transactions, selectedFilter],
  );

  if (transactions.length === 0) return <Text style={styles.empty}>No transactions yet.</Text>;
  const chips = <FilterChips selected={selectedFilter} onSelect={setSelectedFilter} />;
  if (scrollable) {
    return (
      <FlatList
        data={shown}
        ListHeaderComponent={chips}
        renderItem={renderTile}
        keyExtractor={keyOf}
        getItemLayout={rowLayout}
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

const useStyles = themedStyles((colors) => ({
  header: { height: FILTER_HEADER_HEIGHT, justifyContent: 'space-between' },
  chips: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingTop: 8 },
  chip: { flex: 1, height: 32, borderRadius: 8, borderWidth: 1, justifyContent: 'center' },
  chipSelected: { backgroundColor: colors.accent, borderColor: colors.accent },
  chipIdle: { backgroundColor: colors.card, borderColor: colors.border },
  chipText: { textAlign: 'center', color: colors.text },
  chipTextSelected: { color: colors.onAccent },
  empty: { padding: 16, textAlign: 'center' },
  scrolling: { flex: 1 },
}));
