/*
 * Shows a member's payout account and wallet balance above an amount field, and sends the
 * withdrawal they ask for. Both figures are fetched as an Outcome, so a failed request still
 * arrives as an answer and each area picks spinner, error or content from it. One drawing number
 * keys both requests, which keeps them in step. Pressing Proceed checks the amount, then hands the
 * sending to the money move; on success a message is shown and the page is left for home, while a
 * failure raises an alert.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { leave } from '@/core/app_router';
import { showAlert } from '@/core/dialogs/answer_dialogs';
import { errorText } from '@/core/errors';
import { formatNaira } from '@/core/formatters/money';
import { typedAmount } from '@/core/formatters/typed_amount';
import { type Answer, useDrawings, useLatestAnswer } from '@/core/hooks/use_latest_answer';
import { useMoneyMove } from '@/core/hooks/use_money_move';
import { useMounted } from '@/core/hooks/use_mounted';
import { messages } from '@/core/messages/message_host';
import { parseDecimal } from '@/core/records/readers';
import { themedStyles } from '@/core/theme';
import { PrimaryButton } from '@/core/widgets/buttons';
import { LoadingIndicator } from '@/core/widgets/loading_indicator';
import { PageScaffold } from '@/core/widgets/page_scaffold';

import { useAuthLookup } from '@/features/auth/providers/auth_scope';
import type { BankInformationModel } from '@/features/settings/data/models/bank_information';
import { ProfileService } from '@/features/settings/data/repositories/profile_repo';

import { WalletService } from '../../data/repository/wallet_repo';
import { BankInformationCard } from '../widgets/bank_information_card';

/** The least that may be withdrawn, and the balance under which the member is warned. */
const MINIMUM_NAIRA = 100;

/**
 * The two forms are told apart by which key is present: the areas test for `error`, and `value`
 * can be read only after that test.
 */
type Outcome<T> = { value: T } | { error: string };

/** A failure kept with its text form, which the area shows after "Error: ". */
async function outcomeOf<T>(request: () => Promise<T>): Promise<Outcome<T>> {
  // The await has to sit inside the try. Without it `value` would hold a pending promise, and a
  // rejection would slip past the catch.
  try {
    return { value: await request() };
  } catch (error) {
    return { error: errorText(error) };
  }
}

/** What an area shows before its own rule: a progress indicator, or the error's text form. */
function Pending({ answer, label }: { answer: Answer<Outcome<unknown>>; label: string }) {
  // Since outcomeOf turns a rejected request into an answered value, the error is looked for
  // inside the answer. The state is tested first because only an answered one is known to carry a
  // value.
  if (answer.state === 'answered' && 'error' in answer.value)
    return <Text>{`Error: ${answer.value.error}`}</Text>;
  return <LoadingIndicator size={18} accessibilityLabel={label} />;
}

function BankArea({ answer }: { answer: Answer<Outcome<BankInformationModel | undefined>> }) {
  // Pending takes both the waiting and the failed case, so below this guard the answer is known to
  // hold a result.
  if (answer.state !== 'answered' || 'error' in answer.value) {
    return <Pending answer={answer} label="Loading bank account" />;
  }
  const account = answer.value.value;
  // The request succeeded but brought no account, which is why this reads differently from an
  // error.
  if (!account) return <Text>No bank information found.</Text>;
  return (
    <BankInformationCard
      bankName={account.bankName}
      accountName={account.accountName}
      accountNumber={account.accountNumber}
    />
  );
}

function BalanceLine({ answer }: { answer: Answer<Outcome<string>> }) {
  const styles = useStyles();
  if (answer.state !== 'answered' || 'error' in answer.value) {
    return <Pending answer={answer} label="Loading balance" />;
  }
  if (answer.value.value === '') return <Text>No balance data found.</Text>;
  const balance = parseDecimal(answer.value.value);
  // Text that cannot be read as a number gets its own message, so it never reaches the comparison
  // or the formatter.
  if (balance === undefined) return <Text>Invalid balance data.</Text>;
  // The limit itself is enough: a balance of 99.99 draws the warning, while exactly 100 is shown
  // as available.
  if (balance < MINIMUM_NAIRA) {
    return (
      <Text style={styles.warning}>Minimum balance for withdrawal is ₦100. Please fund your wallet.</Text>
    );
  }
  return <Text style={styles.muted}>{`Available: ${formatNaira(balance)}`}</Text>;
}

/** Files a withdrawal from the wallet to the payout account on file; the backend carries it out. */
export default function WithdrawalFormPage() {
  const styles = useStyles();
  const auth = useAuthLookup();
  const mounted = useMounted();
  const [amount, setAmount] = useState('');
  const move = useMoneyMove();
  // the bank card and the balance are asked for on every drawing, a withdrawal's start and end included
  const [starts, redrawAtStart] = useDrawings();
  // A change in either counter gives a new number: if `starts` goes from 0 to 1 while the other
  // stays at 2, the sum moves from 2 to 3 and both figures are fetched again. This relies on
  // neither counter falling as the other rises.
  const drawing = starts + move.figuresDrawing;
  // Kept as a function so that the token is read when a request is made, not when the page is
  // drawn.
  const accessToken = () => auth.accessToken ?? '';

  const bank = useLatestAnswer(drawing, 'Error loading bank information', () =>
    outcomeOf(() => new ProfileService().retriveBankInformation(accessToken())),
  );
  const balance = useLatestAnswer(drawing, 'Error loading balance', () =>
    outcomeOf(() => new WalletService().getBalance(accessToken())),
  );

  // One flag serves both the field and the button, so the amount cannot be edited while the button
  // shows as busy.
  const isLoading = move.isBusy(bank, balance);

  async function _requestWithdrawal() {
    // The amount is parsed once, before the move starts, and that same number is what gets sent.
    const value = parseDecimal(amount);
    // Unreadable text and anything under the minimum stop here, before the move begins: "99.99" is
    // refused and "100" goes through.
    if (value === undefined || value < MINIMUM_NAIRA) {
      void showAlert('Invalid Amount', 'Please enter a valid amount of at least ₦100.');
      return;
    }
    await move.run({
      send: async () => {
        // Runs before the request goes out, so the card and the balance are asked for again even
        // if the withdrawal then fails.
        redrawAtStart();
        // the accepted status says the request was filed, whatever the answer's body holds
        await new WalletService().withdrawFunds(accessToken(), value);
        // The member may have left while the request was under way. Going on would pull them from
        // wherever they are now to the home page.
        if (!mounted.current) return;
        messages.show('Withdrawal request submitted successfully', { variant: 'success' });
        leave('/home');
      },
      // The typed amount is not cleared on failure, so the member can try again without entering
      // it anew.
      onFailure: async (error) => {
        if (mounted.current) await showAlert('Error', errorText(error));
      },
    });
  }

  return (
    <PageScaffold title="Withdraw Money" backFallback="/">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.bankCard}>
          <BankArea answer={bank} />
        </View>
        <BalanceLine answer={balance} />
        <Text variant="titleMedium">Amount</Text>
        <TextInput
          mode="outlined"
          accessibilityLabel="Amount"
          placeholder="Min. of N100"
          keyboardType="decimal-pad"
          value={amount}
          disabled={isLoading}
          onChangeText={(typed) => setAmount(typedAmount(amount, typed))}
        />
        <PrimaryButton
          label="Proceed"
          busy={isLoading}
          needsNetwork
          onPress={() => void _requestWithdrawal()}
        />
      </ScrollView>
    </PageScaffold>
  );
}

const useStyles = themedStyles((colors) => ({
  content: { padding: 16, gap: 16 },
  bankCard: { padding: 12, borderRadius: 16, backgroundColor: colors.accentSurface },
  warning: { color: colors.failure },
  muted: { color: colors.muted },
}));
