/*
 * Turns the investment's movements into a growth chart. The running totals are worked out first,
 * and the line, the dots for each kind of movement, the date labels and the spoken or written
 * description are all derived from that one list, so they agree with each other.
 */
import { useMemo } from 'react';

import { formatDate } from '@/core/formatters/dates';
import { formatNaira } from '@/core/formatters/money';
import { useAppTheme } from '@/core/theme';
import type { ChartPoint, ChartSeries } from '@/core/widgets/line_chart';
import { LineChartCard } from '@/core/widgets/line_chart_card';

import type { InvestementTransactionModel } from '../../data/models/investement';
import {
  describeGrowth,
  type MovementKind,
  type RunningTotal,
  runningTotals,
} from '../logic/investment_growth';

const KIND_NAMES: Record<MovementKind, string> = {
  deposit: 'Deposit',
  withdrawal: 'Withdrawal',
  profit: 'Profit',
};

/**
 * The height is the total after the movement, not its amount: a deposit of 5,000 that brings the
 * total to 25,000 is plotted at 25,000, and the 5,000 appears only in the caption.
 */
const pointOf = ({ at, kind, amount, total }: RunningTotal): ChartPoint => ({
  x: at.millisecondsSinceEpoch,
  y: total,
  caption: `${formatDate(at, 'yMMMd')}: ${KIND_NAMES[kind]} ${formatNaira(amount)}, total ${formatNaira(total)}`,
});

/** The running total of the investment, each deposit, withdrawal and profit marked apart. */
export function InvestmentGrowthCard({ movements }: { movements: readonly InvestementTransactionModel[] }) {
  const { colors } = useAppTheme();
  // Recomputed only when the movements array or the colours change identity, so a caller that
  // builds a new array on each render defeats the memo.
  const picture = useMemo(() => {
    const totals = runningTotals(movements);
    const kindColors: Record<MovementKind, string> = {
      deposit: colors.chartCredit,
      withdrawal: colors.chartDebit,
      profit: colors.chartProfit,
    };
    // Dots reuse the line's points, so they sit on it; a kind without movements gives an empty
    // series.
    const marks = (kind: MovementKind): ChartSeries => ({
      name: KIND_NAMES[kind],
      color: kindColors[kind],
      look: 'dots',
      points: totals.filter((total) => total.kind === kind).map(pointOf),
    });
    const series: ChartSeries[] = [
      { name: 'Total', color: colors.chartLine, points: totals.map(pointOf) },
      marks('deposit'),
      marks('withdrawal'),
      marks('profit'),
    ];
    // the scale's dates are those of the first and the last movement
    const dateOf = (x: number) => {
      // Matches the exact millisecond; a position between movements gets an empty label.
      const movement = totals.find((total) => total.at.millisecondsSinceEpoch === x);
      return movement ? formatDate(movement.at, 'yMMMd') : '';
    };
    return { series, dateOf, description: totals.length > 0 ? describeGrowth(totals) : '' };
  }, [movements, colors]);

  return (
    <LineChartCard
      title="Growth"
      description={picture.description}
      series={picture.series}
      dateOf={picture.dateOf}
    />
  );
}
