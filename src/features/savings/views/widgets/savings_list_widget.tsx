import { useMemo } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';
import { Text } from 'react-native-paper';

import { themedStyles } from '@/core/theme';

import type { SavingsModel } from '../../data/models/savings_model';
import { newestFirst } from '../logic/savings_figures';
import { SavingsListTile } from './savings_list_tile';

const renderTile: ListRenderItem<SavingsModel> = ({ item }) => <SavingsListTile plan={item} />;
const keyOf = (plan: SavingsModel) => String(plan.id);
function Gap() {
  const styles = useStyles();
  return <View style={styles.gap} />;
}

/** A tab's plans, newest first. */
export function SavingsListWidget({ plans }: { plans: readonly SavingsModel[] }) {
  const styles = useStyles();
  const sorted = useMemo(() => newestFirst(plans), [plans]);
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
