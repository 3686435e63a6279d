/*
 * Shows a wallet statement for a chosen period and shares it as a PDF or CSV file. The balance,
 * the full history and the account are loaded once per showing; changing the period only
 * recalculates the statement from that data and asks the backend for nothing. The chosen option
 * and the custom range together give the period, makeStatement turns it into figures, and the
 * preview and both share buttons use that same statement. A single sharing state keeps two exports
 * from running at once.
 */
import { useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { debugLog } from '@/core/debug_log';
import { errorText } from '@/core/errors';
import { useLatestAnswer } from '@/core/hooks/use_latest_answer';
import { useMounted } from '@/core/hooks/use_mounted';
import { useOnFirstShow } from '@/core/hooks/use_on_first_show';
import { messages } from '@/core/messages/message_host';
import { deviceDocumentSharing } from '@/core/platform/device_document_sharing';
import { parseDecimal } from '@/core/records/readers';
import { themedStyles, useAppTheme } from '@/core/theme';
import { PrimaryButton } from '@/core/widgets/buttons';
import { LoadingIndicator } from '@/core/widgets/loading_indicator';
import { PageScaffold } from '@/core/widgets/page_scaffold';

import { useAuthLookup } from '@/features/auth/providers/auth_scope';
import { useProfile } from '@/features/settings/providers/profile_scope';

import type { VirtualAccount } from '../../data/models/virtual_account';
import type { WalletTransaction } from '../../data/models/wallet_transaction';
import { WalletService } from '../../data/repository/wallet_repo';
import {
  makeStatement,
  periodOf,
  type Statement,
  statementFileName,
  type StatementPeriod,
} from '../../data/statement/statement';
import { statementCsv } from '../../data/statement/statement_csv';
import { type StatementHolder, statementHtml } from '../../data/statement/statement_html';
import { DOCUMENT_COLORS } from '../logic/document_colors';
import { type PeriodOption, StatementPeriodPicker } from '../widgets/statement/statement_period_picker';
import { StatementPreview } from '../widgets/statement/statement_preview';

// what the statement is asked for once, when the screen is shown
const ONLY_DRAWING = 0;

/**
 * The balance is the current one and the history is not limited to a period; makeStatement needs
 * both to work out figures for earlier days. The account is undefined when its request failed.
 */
interface StatementSource {
  balance: number;
  history: WalletTransaction[];
  account: VirtualAccount | undefined;
}

/**
 * Runs the three requests in parallel. A failed balance or history rejects the whole load, while a
 * failed account request is caught on its own and logged.
 */
async function _loadStatementSource(accessToken: string): Promise<StatementSource> {
  const wallet = () => new WalletService();
  const [balanceText, history, account] = await Promise.all([
    wallet().getBalance(accessToken),
    wallet().getTransactions(accessToken),
    // the account only heads the PDF: a statement is made without one
    wallet()
      .getVirtualAccount(accessToken)
      .catch((error: unknown) => {
        debugLog(`statement virtual account: ${errorText(error)}`);
        return undefined;
      }),
  ]);
  // An unreadable balance fails the load, because each figure derived from it would be wrong.
  const balance = parseDecimal(balanceText);
  if (balance === undefined) throw new Error(`balance is not a number: ${balanceText}`);
  return { balance, history, account };
}

type Sharing = 'pdf' | 'csv';

/** A period of the wallet history as a statement: its figures, shared as a PDF or a CSV file. */
export default function WalletStatementPage() {
  const auth = useAuthLookup();
  const profile = useProfile();
  const mounted = useMounted();
  const { colors } = useAppTheme();
  const styles = useStyles();
  const accessToken = auth.accessToken ?? '';
  // The key never changes, so later renderings, such as those after a period change, do not start
  // another load.
  const source = useLatestAnswer(ONLY_DRAWING, 'Error loading statement', () =>
    _loadStatementSource(accessToken),
  );
  // the statement names its member: never a profile held from another session
  const member = profile.profileOfSession(auth.accessToken);
  // asked once per showing, when the screen opens without the member's profile
  useOnFirstShow(() => {
    // Nothing waits for this request. The statement can be shown and shared without a profile, and
    // member fills in when the answer arrives.
    if (member === undefined) void profile.loadProfile(accessToken);
  });

  const [option, setOption] = useState<PeriodOption>('thisMonth');
  // The initial value only makes the state a complete range from the start; _chooseOption replaces
  // it when the custom option is first chosen.
  const [customRange, setCustomRange] = useState<StatementPeriod>(() => periodOf('thisMonth', new Date()));
  // Recalculated on each rendering from the current date. With today at 20 December 2026,
  // "thisMonth" gives 1 to 20 December and a page left open past midnight moves on at its next
  // rendering. The object can be new each time, so the memo below compares its two days.
  const period = option === 'custom' ? customRange : periodOf(option, new Date());
  const statement = useMemo(
    () =>
      source.state === 'answered'
        ? makeStatement(source.value.balance, source.value.history, period)
        : undefined,
    // a period is its two days
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [source, period.first, period.last],
  );
  // Undefined while nothing is being shared. Any other value disables both buttons, but only the
  // one pressed shows progress.
  const [sharing, setSharing] = useState<Sharing>();

  // Coming from "Last month" on 20 December, the custom range starts as 1 to 30 November. Pressing
  // custom again keeps the days already chosen, whereas leaving for another option and returning
  // starts over from that option's period.
  function _chooseOption(next: PeriodOption) {
    // a custom range starts from the period shown, to be moved from there
    if (next === 'custom' && option !== 'custom') setCustomRange(period);
    setOption(next);
  }

  // Works on the statement and account passed in at the press, so a period changed while the file
  // is being made affects neither its contents nor its name.
  async function _share(kind: Sharing, shown: Statement, account: VirtualAccount | undefined) {
    setSharing(kind);
    try {
      if (kind === 'pdf') {
        // Both fields are undefined if the profile has not arrived by the time of the press.
        const holder: StatementHolder = { fullName: member?.fullName, email: member?.email };
        const html = await statementHtml(shown, holder, account, DOCUMENT_COLORS);
        await deviceDocumentSharing.sharePdf(html, statementFileName(shown.period, 'pdf'));
      } else {
        const csv = await statementCsv(shown);
        await deviceDocumentSharing.shareTextFile(csv, statementFileName(shown.period, 'csv'), 'text/csv');
      }
    } catch (error) {
      debugLog(`share statement: ${errorText(error)}`);
      // The user may leave while the file is being made or shared. The failure is still logged,
      // but the message and the state change are left out once the page is gone.
      if (mounted.current) messages.show('Could not share the statement', { variant: 'error' });
    } finally {
      if (mounted.current) setSharing(undefined);
    }
  }

  // The picker stands outside the loading states, so a period can be chosen while the data is
  // still on its way. Statement is defined whenever the source is answered; testing both lets
  // TypeScript narrow the two values for the buttons.
  return (
    <PageScaffold title="Statement" backFallback="/wallet/history">
      <ScrollView contentContainerStyle={styles.content}>
        <StatementPeriodPicker
          option={option}
          onOption={_chooseOption}
          period={period}
          onCustomRange={setCustomRange}
        />
        {source.state === 'waiting' ? (
          <LoadingIndicator accessibilityLabel="Loading statement" style={styles.notice} />
        ) : null}
        {source.state === 'failed' ? <Text style={styles.notice}>Error loading statement</Text> : null}
        {source.state === 'answered' && statement ? (
          <View style={styles.answered}>
            <StatementPreview statement={statement} />
            <PrimaryButton
              label="Share PDF"
              icon="file-pdf-box"
              busy={sharing === 'pdf'}
              disabled={sharing !== undefined}
              onPress={() => void _share('pdf', statement, source.value.account)}
            />
            <Button
              mode="outlined"
              icon="file-delimited-outline"
              textColor={colors.accent}
              loading={sharing === 'csv'}
              disabled={sharing !== undefined}
              accessibilityLabel="Share CSV"
              style={styles.secondary}
              contentStyle={styles.secondaryContent}
              onPress={() => void _share('csv', statement, source.value.account)}
            >
              Share CSV
            </Button>
          </View>
        ) : null}
      </ScrollView>
    </PageScaffold>
  );
}

const useStyles = themedStyles((colors) => ({
  content: { padding: 16, gap: 16 },
  notice: { padding: 24, textAlign: 'center' },
  answered: { gap: 12 },
  secondary: { borderRadius: 12, borderColor: colors.accent },
  secondaryContent: { height: 52 },
}));
