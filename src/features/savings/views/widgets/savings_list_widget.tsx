/*
 * Shows savings plans as a scrolling list of tiles, or a centred message when there are none. The
 * plans are sorted by `createdAt`, then drawn tile by tile, and a tap is passed on through
 * `onOpen`.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, View } from 'react-native';
import { Text } from 'react-native-paper';

import { newestFirst } from '@/core/records/newest_first';
import { themedStyles } from '@/core/theme';

import type { SavingsModel } from '../../data/models/savings_model';
import { SavingsListTile } from './savings_list_tile';

const keyOf = (plan: SavingsModel) => String(plan.id);
/**
 * As a separator it is drawn only between tiles, so the last one is followed by the list's padding
 * alone.
 */
function Gap() {
  const styles = useStyles();
  return <View style={styles.gap} />;
}

interface SavingsListWidgetProps {
  plans: readonly SavingsModel[];
  /** What a tap on a plan's tile does. */
  onOpen: (plan: SavingsModel) => void;
}

/** A tab's plans, newest first. */
export function SavingsListWidget({ plans, onOpen }: SavingsListWidgetProps) {
  const styles = useStyles();
  // A new sort waits for a new `plans` array; changing the same array in place does not trigger
  // one.
  const sorted = useMemo(() => newestFirst(plans, (plan) => plan.createdAt), [plans]);
  // The function stays the same while `onOpen` does, so a parent that passes a fresh `onOpen` on
  // each render makes the list draw its tiles again.
  const renderTile: ListRenderItem<SavingsModel> = useCallback(
    ({ item }) => <SavingsListTile plan={item} onOpen={onOpen} />,
    [onOpen],
  );
  if (sorted.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.muted}>No savings goals yet.</Text>
      </View>
    );
  }
  return (
    <FlatList
      data={sorted}
      renderItem={renderTile}
      keyExtractor={keyOf}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={styles.list}
    />
  );
}

const useStyles = themedStyles((colors) => ({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  muted: { color: colors.muted },
  list: { padding: 16 },
  gap: { height: 12 },
}));
