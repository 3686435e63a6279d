/*
 * Takes an amount from the member and asks the backend to move it from the wallet into one savings
 * plan. The page component checks the route's id, and SavingsFunding holds the typed text and
 * sends the request through useMoneyMove. That move and the wallet balance depend on each other:
 * the move's drawing number is the key for reading the balance, and the balance's state helps
 * decide whether the screen is busy. Success shows a message and leaves for the plan's details,
 * while failure shows a message and stays with the amount as typed.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { leave } from '@/core/app_router';
import { debugLog } from '@/core/debug_log';
import { errorText } from '@/core/errors';
import { useMoneyMove } from '@/core/hooks/use_money_move';
import { useMounted } from '@/core/hooks/use_mounted';
import { messageFrom } from '@/core/http/response_message';
import { messages } from '@/core/messages/message_host';
import { useIntegerParam } from '@/core/navigation/route_params';
import { parseDecimal } from '@/core/records/readers';
import { PrimaryButton } from '@/core/widgets/buttons';
import { DigitsField } from '@/core/widgets/digits_field';
import { ErrorPage } from '@/core/widgets/error_page';
import { PageScaffold } from '@/core/widgets/page_scaffold';

import { useAuthLookup } from '@/features/auth/providers/auth_scope';
import { useAvailableBalance, WalletBalanceBlock } from '@/features/wallet/views/public';

import { SavingsServices } from '../../data/repositories/savings_repo';

function SavingsFunding({ savingsId }: { savingsId: number }) {
  const auth = useAuthLookup();
  const mounted = useMounted();
  const move = useMoneyMove();
  // The move has to be created first, because its figuresDrawing is what makes the balance be read
  // again after an attempt.
  const balance = useAvailableBalance(move.figuresDrawing);
  // The balance is passed in so that busy can last beyond the request itself: after a dropped
  // connection, Submit stays off until the new balance has arrived. The same flag locks the amount
  // field.
  const isLoading = move.isBusy(balance);
  // Held as text, so a half-typed amount such as "250000." isn't altered by a conversion to a
  // number. Parsing waits until submission.
  const [amountText, setAmountText] = useState('');

  const _submitFundRequest = () =>
    move.run({
      send: async () => {
        debugLog(`Funding savings plan ${savingsId}`);
        const amount = parseDecimal(amountText);
        // Thrown inside send, so an empty amount ends in onFailure like a refusal does, before any
        // request is made.
        if (amount === undefined) throw new Error(`not an amount: "${amountText}"`);
        const body = await new SavingsServices().fundSavings(savingsId, auth.accessToken ?? '', amount);
        // the money has moved once the backend accepted: whatever else the answer holds, say so,
        // or the member would be invited to fund the plan a second time
        messages.show(messageFrom(body, 'details', 'Savings funding successful'));
        // The request may outlive the screen. If the member has already gone elsewhere, the
        // message is still shown but the route is left alone.
        if (mounted.current) leave(`/savings/details/${savingsId}`);
      },
      // Reached for an unreadable amount as well as for a failed request. amountText isn't
      // touched, so the member can try again without retyping.
      onFailure: (error) => {
        debugLog(`Failed to fund savings: ${errorText(error)}`);
        messages.show('Failed to fund savings due to an error');
      },
    });

  return (
    <PageScaffold title="Fund Savings Goal" backFallback="/savings" red>
      <ScrollView contentContainerStyle={styles.content}>
        <Text variant="titleMedium" style={styles.bold}>
          Fund your savings from your wallet balance
        </Text>
        <DigitsField
          label="Amount to Fund"
          value={amountText}
          onChangeText={setAmountText}
          disabled={isLoading}
        />
        <Text variant="titleSmall" style={styles.bold}>
          Source:
        </Text>
        <WalletBalanceBlock balance={balance} />
      </ScrollView>
      <View style={styles.floating} pointerEvents="box-none">
        <PrimaryButton
          label="Submit"
          busy={isLoading}
          needsNetwork
          onPress={() => void _submitFundRequest()}
          style={styles.submit}
        />
      </View>
    </PageScaffold>
  );
}

/** Moves money from the wallet into one plan. */
export default function SavingsFundingPages() {
  // Checked outside SavingsFunding so that its hooks, which can't be called conditionally, run
  // only with a whole-number id.
  const savingsId = useIntegerParam('savingsId');
  if (savingsId === undefined) return <ErrorPage description="the savings plan id must be a whole number" />;
  return <SavingsFunding savingsId={savingsId} />;
}

/**
 * The button floats over the scrolling content, so the content's bottom padding of 112 lets the
 * balance block scroll clear of it. The floating strip spans the full width, and its "box-none"
 * lets touches beside the button through to the content.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 16, paddingBottom: 112 },
  bold: { fontWeight: '700' },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  submit: { alignSelf: 'center', minWidth: 200 },
});
