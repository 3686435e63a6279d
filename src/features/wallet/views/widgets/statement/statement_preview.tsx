/*
 * Draws a card that sums up a finished statement: its period, opening and closing balances, money
 * in and out, and the number of transactions. The figures are read from the statement and only
 * formatted here, so any change to the arithmetic belongs where the statement is built.
 */
import { View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { formatNaira } from '@/core/formatters/money';
import { themedStyles } from '@/core/theme';

import type { Statement } from '../../../data/statement/statement';
import { periodText } from '../../../data/statement/statement_html';

/**
 * Takes text that is already formatted, which lets naira amounts and the plain transaction count
 * share one row layout.
 */
function FigureRow({ label, value }: { label: string; value: string }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text variant="bodyLarge">{label}</Text>
      <Text variant="titleMedium">{value}</Text>
    </View>
  );
}

/** The figures the statement will carry, for the period chosen. */
export function StatementPreview({ statement }: { statement: Statement }) {
  const styles = useStyles();
  // A count of zero adds a note under the rows but hides none of them, so the balances stay
  // visible for a period without transactions.
  const count = statement.lines.length;
  return (
    <View style={styles.card}>
      <Text variant="titleMedium">{periodText(statement.period)}</Text>
      <Divider />
      <FigureRow label="Opening balance" value={formatNaira(statement.openingBalance)} />
      <FigureRow label="Money in" value={formatNaira(statement.moneyIn)} />
      <FigureRow label="Money out" value={formatNaira(statement.moneyOut)} />
      <FigureRow label="Closing balance" value={formatNaira(statement.closingBalance)} />
      <FigureRow label="Transactions" value={String(count)} />
      {count === 0 ? <Text style={styles.empty}>No transactions in this period.</Text> : null}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  card: { borderRadius: 16, backgroundColor: colors.card, padding: 16, gap: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 16 },
  empty: { color: colors.muted, textAlign: 'center' },
}));
