import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { leave } from '@/core/app_router';
import { debugLog } from '@/core/debug_log';
import { errorText } from '@/core/errors';
import type { Answer } from '@/core/hooks/use_latest_answer';
import type { MoneyMove } from '@/core/hooks/use_money_move';
import { useMounted } from '@/core/hooks/use_mounted';
import { messageFrom } from '@/core/http/response_message';
import { messages } from '@/core/messages/message_host';
import { parseDecimal } from '@/core/records/readers';
import { PrimaryButton } from '@/core/widgets/buttons';
import { DigitsField } from '@/core/widgets/digits_field';
import { PageScaffold } from '@/core/widgets/page_scaffold';

import { useAuthLookup } from '@/features/auth/providers/auth_scope';

import { InvestmentServices } from '../../data/repositories/investment_services';

/** One way money moves between the wallet and the investment, with what the member reads. */
export interface InvestmentMove {
  send: (services: InvestmentServices, accessToken: string, amount: number) => Promise<unknown>;
  /** Shown when the backend took the move but said nothing about it. */
  successText: string;
  failureText: string;
}

export const FUND_INVESTMENT: InvestmentMove = {
  send: (services, accessToken, amount) => services.fundInvestment(accessToken, amount),
  successText: 'Investment funding successful',
  failureText: 'Failed to fund Investment due to an error',
};

export const WITHDRAW_INVESTMENT: InvestmentMove = {
  send: (services, accessToken, amount) => services.withdrawInvestment(accessToken, amount),
  successText: 'Investment Withdrawal requested',
  failureText: 'Failed to submit Investment withdrawal! please try again later.',
};

interface InvestmentMoveFormProps {
  title: string;
  heading: string;
  amountLabel: string;
  move: InvestmentMove;
  /** The form's one-at-a-time rule, whose drawing the figures below are read for. */
  moneyMove: MoneyMove;
  /** The figures shown below the amount, read again after every outcome. */
  figures: Answer<unknown>;
  /** What the member reads under the amount: where the money comes from or goes to. */
  children: ReactNode;
}

/**
 * The amount form of investing and withdrawing. The backend checks the amount against the
 * balances; here it only has to be a figure.
 */
export function InvestmentMoveForm({
  title,
  heading,
  amountLabel,
  move,
  moneyMove,
  figures,
  children,
}: InvestmentMoveFormProps) {
  const auth = useAuthLookup();
  const mounted = useMounted();
  const isLoading = moneyMove.isBusy(figures);
  const [amountText, setAmountText] = useState('');

  async function _submitMoveRequest() {
    const amount = parseDecimal(amountText);
    if (amount === undefined) {
      messages.show('Invalid Amount!', { variant: 'error' });
      return;
    }
    await moneyMove.run({
      send: async () => {
        const body = await move.send(new InvestmentServices(), auth.accessToken ?? '', amount);
        // the move went through: an answer without a readable "details" must not invite a second one
        messages.show(messageFrom(body, 'details', move.successText), { variant: 'success' });
        if (mounted.current) leave('/investments');
      },
      onFailure: (error) => {
        debugLog(`${move.failureText}: ${errorText(error)}`);
        messages.show(move.failureText, { variant: 'error' });
      },
    });
  }

  return (
    <PageScaffold title={title} backFallback="/investments" red>
      <ScrollView contentContainerStyle={styles.content}>
        <Text variant="titleMedium" style={styles.bold} role="heading">
          {heading}
        </Text>
        <DigitsField
          label={amountLabel}
          value={amountText}
          onChangeText={setAmountText}
          disabled={isLoading}
        />
        {children}
      </ScrollView>
      <View style={styles.submit}>
        <PrimaryButton
          label="Submit"
          busy={isLoading}
          needsNetwork
          style={styles.submitButton}
          onPress={() => void _submitMoveRequest()}
        />
      </View>
    </PageScaffold>
  );
}

/** A bold label above the source or destination of the money. */
export function MoveSideLabel({ text }: { text: string }) {
  return (
    <Text variant="titleSmall" style={styles.bold}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16, paddingBottom: 96 },
  bold: { fontWeight: '700' },
  submit: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  submitButton: { alignSelf: 'center', minWidth: 200 },
});
