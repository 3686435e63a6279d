/*
 * Charts what a plan has saved against the line it was meant to follow, with its standing as a
 * coloured footer. Once the history is answered, the plan and history are turned into two series,
 * a standing and a description in one memoised step, which the chart card then draws. Until then
 * the card renders nothing.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { formatNaira } from '@/core/formatters/money';
import type { Answer } from '@/core/hooks/use_latest_answer';
import { type AppColors, useAppTheme } from '@/core/theme';
import { dayText } from '@/core/widgets/chart_days';
import type { ChartSeries } from '@/core/widgets/line_chart';
import { LineChartCard } from '@/core/widgets/line_chart_card';

import type { SavingsModel, SavingsTrasactionHistoryModel } from '../../data/models/savings_model';
import {
  type DaySaved,
  describeSaved,
  planLine,
  type PlanStanding,
  planStanding,
  savedOverTime,
} from '../logic/savings_path';

/**
 * Shared by both lines, so their points have the same form; `label` goes into each caption to tell
 * a saved amount from a planned one.
 */
const pointsOf = (days: readonly DaySaved[], label: string) =>
  days.map(({ day, saved }) => ({
    x: day,
    y: saved,
    caption: `${dayText(day)}: ${label} ${formatNaira(saved)}`,
  }));

/**
 * Being a `Record` over `PlanStanding`, it fails to compile if a standing is added without a
 * colour. It holds names of theme colours, not the colours themselves, so the lookup at render
 * follows the current theme.
 */
const STANDING_COLORS: Record<PlanStanding, keyof AppColors> = {
  'Ahead of plan': 'success',
  'Behind plan': 'failure',
  'On plan': 'text',
};

interface SavingsPathCardProps {
  plan: SavingsModel;
  history: Answer<readonly SavingsTrasactionHistoryModel[]>;
}

/** The amount saved over time against the plan's line, and whether the plan is ahead of it. */
export function SavingsPathCard({ plan, history }: SavingsPathCardProps) {
  const { colors } = useAppTheme();
  const picture = useMemo(() => {
    if (history.state !== 'answered') return undefined;
    // One moment serves both the saved line and the standing, so the two cannot fall on different
    // days around midnight.
    const now = new Date();
    const saved = savedOverTime(plan, history.value, now);
    const standing = planStanding(plan, now);
    const series: ChartSeries[] = [
      { name: 'Saved', color: colors.chartLine, points: pointsOf(saved, 'saved') },
      { name: 'Plan', color: colors.chartGuide, look: 'dashed', points: pointsOf(planLine(plan), 'plan') },
    ];
    return { series, standing, description: describeSaved(plan, saved, standing) };
  }, [plan, history, colors.chartLine, colors.chartGuide]);

  // the history area below tells of a history still loading or failed
  if (picture === undefined) return null;
  // This comes after the hook and the early return, as hooks must run on every render. The footer
  // is left out when there is no standing.
  return (
    <LineChartCard
      title="Path to your goal"
      description={picture.description}
      series={picture.series}
      dateOf={dayText}
      footer={
        picture.standing && (
          <Text
            variant="labelLarge"
            style={[styles.standing, { color: colors[STANDING_COLORS[picture.standing]] }]}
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
