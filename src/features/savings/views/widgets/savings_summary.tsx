/*
 * Draws the figures of one plan in two separate pieces: a card with the saved amount, percentage
 * and progress, and a row of three small boxes. Both take the plan as it is and get their numbers
 * and wording from `savings_figures`. Neither keeps state, so they change only with what the
 * parent passes or with the theme.
 */
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatNaira } from '@/core/formatters/money';
import { themedStyles } from '@/core/theme';

import type { SavingsModel } from '../../data/models/savings_model';
import {
  dailySave,
  daysLeft,
  detailsStatus,
  detailsTargetDate,
  goalMessage,
  percentageSaved,
  savedAmount,
} from '../logic/savings_figures';
import { SavingsProgressBar } from './savings_progress_bar';

/** How much of the target is saved, and what is still to go. */
export function SavingsSummaryCard({ plan }: { plan: SavingsModel }) {
  // The percentage text and the bar are worked out separately: the text comes from
  // `percentageSaved`, while the bar uses its own fraction and caps it at full. A change to how
  // progress is counted has to consider both.
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <Text variant="bodySmall" style={styles.muted}>
        Total Saved
      </Text>
      <Text variant="headlineMedium" style={styles.bold}>
        {formatNaira(savedAmount(plan))}
      </Text>
      <Text variant="bodySmall" style={styles.muted}>{`of ${formatNaira(plan.targetAmount)} goal`}</Text>
      <View style={styles.row}>
        <Text variant="titleMedium" style={styles.percentage}>{`${percentageSaved(plan)}%`}</Text>
        <Text variant="bodyMedium">{detailsTargetDate(plan)}</Text>
      </View>
      <SavingsProgressBar plan={plan} thickness={8} />
      <Text variant="bodySmall" style={styles.muted}>
        {goalMessage(plan)}
      </Text>
    </View>
  );
}

/**
 * Takes text that is already formatted. Each box has `flex: 1`, so the three share the row equally
 * however long their values are.
 */
function FigureBox({ label, value }: { label: string; value: string }) {
  const styles = useStyles();
  return (
    <View style={styles.box}>
      <Text variant="bodySmall" style={styles.muted}>
        {label}
      </Text>
      <Text variant="titleSmall" style={styles.bold}>
        {value}
      </Text>
    </View>
  );
}

/** "Days Left", "Daily save" and "Status" side by side. */
export function SavingsFigureBoxes({ plan, now }: { plan: SavingsModel; now: Date }) {
  // `now` comes from the caller, so the days left are counted from a moment the parent controls.
  // The other two boxes depend on the plan alone.
  const styles = useStyles();
  return (
    <View style={styles.boxes}>
      <FigureBox label="Days Left" value={daysLeft(plan, now)} />
      <FigureBox label="Daily save" value={dailySave(plan)} />
      <FigureBox label="Status" value={detailsStatus(plan)} />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  card: { gap: 6, padding: 16, borderRadius: 16, backgroundColor: colors.card },
  muted: { color: colors.muted },
  bold: { fontWeight: '700' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
  percentage: { color: colors.accent, fontWeight: '700' },
  boxes: { flexDirection: 'row', gap: 8 },
  box: {
    flex: 1,
    gap: 4,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.card,
    alignItems: 'center',
  },
}));
