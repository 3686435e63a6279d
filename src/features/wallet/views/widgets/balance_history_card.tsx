/*
 * Turns the current balance and the transaction history into a line chart of daily balances, with
 * a switch for the period. One memo builds both the series and its spoken description from the two
 * answers and the chosen period. The switch hands back an index, which is looked up in
 * BALANCE_PERIODS and starts the picture over.
 */
import { useMemo, useState } from 'react';

import { formatNaira } from '@/core/formatters/money';
import type { Answer } from '@/core/hooks/use_latest_answer';
import { useAppTheme } from '@/core/theme';
import { dayText } from '@/core/widgets/chart_days';
import type { ChartSeries } from '@/core/widgets/line_chart';
import { LineChartCard } from '@/core/widgets/line_chart_card';

import type { WalletTransaction } from '../../data/models/wallet_transaction';
import { BALANCE_PERIODS, dailyBalances, describeBalances } from '../logic/balance_history';
import { SlidingOptionSwitch } from './sliding_option_switch';

interface BalanceHistoryCardProps {
  balance: Answer<number>;
  /** Every transaction the backend holds, in any order. */
  transactions: Answer<readonly WalletTransaction[]>;
}

/**
 * The balance over the last 30 days, 90 days or year. Drawn once both the balance and the
 * history have come; a hidden balance (never asked for) hides its picture too.
 */
export function BalanceHistoryCard({ balance, transactions }: BalanceHistoryCardProps) {
  const { colors } = useAppTheme();
  // Holds the very object from BALANCE_PERIODS, because the switch's starting index is found with
  // indexOf, which compares by identity; a copy would give -1.
  const [period, setPeriod] = useState(BALANCE_PERIODS[0]);
  const picture = useMemo(() => {
    if (balance.state !== 'answered' || transactions.state !== 'answered') return undefined;
    // One moment is shared by the figures and the description, so they agree on the current day
    // even if midnight passes between the two calls.
    const now = new Date();
    const balances = dailyBalances(balance.value, transactions.value, period, now);
    const series: ChartSeries = {
      name: 'Balance',
      color: colors.chartLine,
      points: balances.map(({ day, balance: figure }) => ({
        x: day,
        y: figure,
        caption: `${dayText(day)}: ${formatNaira(figure)}`,
      })),
    };
    return { series: [series], description: describeBalances(balances, period, now) };
  }, [balance, transactions, period, colors.chartLine]);

  // This return must stay below the hooks, since React needs the same hooks to run on every draw.
  if (picture === undefined) return null;
  return (
    <LineChartCard
      title="Balance over time"
      description={picture.description}
      series={picture.series}
      dateOf={dayText}
      controls={
        <SlidingOptionSwitch
          options={BALANCE_PERIODS.map((one) => one.label)}
          initialIndex={BALANCE_PERIODS.indexOf(period)}
          onChanged={(index) => setPeriod(BALANCE_PERIODS[index])}
        />
      }
    />
  );
}
