import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { formatNaira } from '@/core/formatters/money';
import type { Answer } from '@/core/use_latest_answer';
import { dayText } from '@/core/widgets/chart_days';
import { LineChart, type ChartSeries } from '@/core/widgets/line_chart';

import type { SavingsModel, SavingsTrasactionHistoryModel } from '../../data/models/savings_model';
import { describeSaved, planLine, planStanding, savedOverTime, type DaySaved } from '../logic/savings_path';

const pointsOf = (days: readonly DaySaved[], label: string) =>
  days.map(({ day, saved }) => ({
    x: day,
    y: saved,
    caption: `${dayText(day)}: ${label} ${formatNaira(saved)}`,
  }));

interface SavingsPathCardProps {
  plan: SavingsModel;
  history: Answer<readonly SavingsTrasactionHistoryModel[]>;
}

/** The amount saved over time against the plan's line, and whether the plan is ahead of it. */
export function SavingsPathCard({ plan, history }: SavingsPathCardProps) {
  const { colors } = useTheme();
  const picture = useMemo(() => {
    if (history.state !== 'answered') return undefined;
    const now = new Date();
    const saved = savedOverTime(plan, history.value, now);
    const standing = planStanding(plan, now);
    const series: ChartSeries[] = [
      { name: 'Saved', color: colors.primary, points: pointsOf(saved, 'saved') },
      { name: 'Plan', color: colors.outline, look: 'dashed', points: pointsOf(planLine(plan), 'plan') },
    ];
    return { series, standing, description: describeSaved(plan, saved, standing) };
  }, [plan, history, colors.primary, colors.outline]);

  // the history area below tells of a history still loading or failed
  if (picture === undefined) return null;
  return (
    <LineChart
      title="Path to your goal"
      description={picture.description}
      series={picture.series}
      footer={
        picture.standing && (
          <Text
            variant="labelLarge"
            style={[
              styles.standing,
              { color: picture.standing === 'Behind plan' ? colors.error : colors.onSurface },
            ]}
          >
            {picture.standing}
          </Text>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  standing: { fontWeight: '700' },
});
