/*
 * Collects a card's number, expiry, CVV and PIN and links the card to the member's account.
 * _linkCard asks for consent to the charge, checks that nothing is missing and hands over to
 * _sendCard. That sends the card, reads the answer and, when it names an allowed address, clears
 * the form and opens the verification page over it. Once that page is closed, the form leaves for
 * the previous screen or the card list. isLoading spans the whole path, so the entries cannot
 * change between the question and the answer.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { canPop, go, pop } from '@/core/app_router';
import { debugLog } from '@/core/debug_log';
import { askToConfirm } from '@/core/dialogs/answer_dialogs';
import { errorText } from '@/core/errors';
import { useMounted } from '@/core/hooks/use_mounted';
import { messages } from '@/core/messages/message_host';
import { asObject, readOptionalString } from '@/core/records/readers';
import { themedStyles, useAppTheme } from '@/core/theme';
import { AppIcon, decorativeIcon } from '@/core/widgets/app_icon';
import { PrimaryButton } from '@/core/widgets/buttons';
import { CoveredScreen, useCoveringPage } from '@/core/widgets/covering_page';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { TextField } from '@/core/widgets/text_field';
import { isAllowedWebAddress } from '@/core/widgets/web_view/web_address';

import { useAuthLookup } from '@/features/auth/providers/auth_scope';
import { useProfile } from '@/features/settings/providers/profile_scope';

import { EXPIRY_MONTHS, ExpirySelector, expiryYears } from './expiry_selector';
import { VerifyCardTransactionPage } from './verify_card_transaction_page';

/**
 * Non-digits are removed before the cut, so separators take no room: '4084-0840 8408 4081 77' with
 * a limit of 16 gives 4084084084084081.
 */
const digits = (text: string, max: number) => text.replace(/\D/g, '').slice(0, max);

// an icon that only decorates its field, whose label names it
const decoration = (icon: string) => (
  <TextInput.Icon icon={decorativeIcon(icon)} disabled role="presentation" aria-hidden />
);

// card data must stay out of the browser's and the keyboard's saved entries
const NOT_REMEMBERED = { autoComplete: 'off', importantForAutofill: 'no', autoCorrect: false } as const;

/** What the link answer asks the form to do next; unreadable answers fail the link. */
function readLinkAnswer(answer: unknown): { redirectUrl?: string; message?: string } {
  // Called inside the try of _sendCard, so an answer whose fields have the wrong type ends as a
  // failed link there. A null address is read as undefined, the same as a missing one.
  const json = asObject(answer);
  return {
    redirectUrl: readOptionalString(json, 'redirect_url'),
    message: readOptionalString(json, 'message'),
  };
}

/** Saves a card after the member accepts the ₦50 verification charge, paid on the backend's page. */
export default function LinkNewCardFormPage() {
  const { colors } = useAppTheme();
  const styles = useStyles();
  const auth = useAuthLookup();
  const profile = useProfile();
  const mounted = useMounted();
  // open puts a page over this one and returns a promise that settles when it is closed; cover is
  // what CoveredScreen needs to draw it. The form stays mounted beneath and keeps its state.
  const { cover, open } = useCoveringPage();
  const [cardNumber, setCardNumber] = useState('');
  const [cvv, setCvv] = useState('');
  const [pin, setPin] = useState('');
  const [month, setMonth] = useState<string>();
  const [year, setYear] = useState<string>();
  const [isLoading, setIsLoading] = useState(false);
  // Worked out once, on the first render, so the offered years stay the same while the form is
  // open.
  const [years] = useState(() => expiryYears());

  // Resets the five card entries but not isLoading, which _linkCard alone manages.
  function _clearCardData() {
    setCardNumber('');
    setCvv('');
    setPin('');
    setMonth(undefined);
    setYear(undefined);
  }

  // Handles its own failures and does not pass them on, so _linkCard can release the form after
  // it. Expects the entries to be complete.
  async function _sendCard(): Promise<void> {
    try {
      // The exclamation marks on month and year rest on the check in _linkCard, which returns
      // before this call when either is undefined.
      const answer = readLinkAnswer(
        await profile.linkNewCard(auth.accessToken ?? '', cardNumber, month!, year!, cvv, pin),
      );
      if (!mounted.current) return;
      // Without an address there is nothing to verify, so the form stays open with its entries and
      // shows the backend's message, or a fixed one when there is none.
      if (answer.redirectUrl === undefined) {
        messages.show(answer.message ?? 'Card linking failed');
        return;
      }
      // the address comes from outside: a page the web view may not show fails the link
      if (!isAllowedWebAddress(answer.redirectUrl)) throw new Error('verification page refused');
      // the backend holds the card now; nothing of it stays on this screen
      _clearCardData();
      messages.show(answer.message ?? 'Card linked successfully');
      // Held in its own constant because TypeScript forgets, inside the callback below, that
      // answer.redirectUrl was checked against undefined.
      const address = answer.redirectUrl;
      // Settles when the verification page is closed, however the payment went; no result comes
      // back from it.
      await open<void>((close) => <VerifyCardTransactionPage address={address} onClose={() => close()} />);
      if (!mounted.current) return;
      // With the list beneath, popping returns to it. Opened directly, the form has nothing to pop
      // and goes to the list by its route.
      if (canPop()) pop();
      else go('/profile/linked-cards');
    } catch (error) {
      // the error's text never holds the card: the service's messages are fixed texts
      debugLog(`link card: ${errorText(error)}`);
      if (mounted.current) messages.show('Failed to link card');
    }
  }

  async function _linkCard() {
    // Set before the question, so the button is busy and the fields are locked while the dialog is
    // open. Each later return on a mounted screen has to set it back, or the form would stay
    // locked.
    setIsLoading(true);
    const confirmed = await askToConfirm(
      'Verify Card',
      'A charge of ₦50 will be added to your card to verify it. This amount will be added to your wallet.',
      'Continue',
    );
    // If the screen has gone while the question was open, nothing is sent, even after a
    // "Continue".
    if (!mounted.current) return;
    if (!confirmed) {
      setIsLoading(false);
      return;
    }
    // Runs after the question, so an incomplete form is reported once the charge has been
    // accepted. It looks for missing entries and does not check lengths: a card number of three
    // digits passes.
    if (cardNumber === '' || month === undefined || year === undefined || cvv === '' || pin === '') {
      messages.show('Please fill in all fields');
      setIsLoading(false);
      return;
    }
    await _sendCard();
    // Reached after success and failure alike. After a successful link the screen has usually been
    // left by then, hence the check.
    if (mounted.current) setIsLoading(false);
  }

  return (
    <CoveredScreen cover={cover}>
      <PageScaffold title="Link New Card" backFallback="/profile/linked-cards">
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <TextField
            label="Card Number"
            placeholder="1234 5678 9012 3456"
            keyboardType="number-pad"
            value={cardNumber}
            onChangeText={(text) => setCardNumber(digits(text, 16))}
            editable={!isLoading}
            left={decoration('credit-card-outline')}
            {...NOT_REMEMBERED}
          />
          <View style={styles.row}>
            <View style={styles.expiry}>
              <AppIcon source="calendar-month-outline" size={22} color={colors.muted} />
              <ExpirySelector
                name="Expiry month"
                hint="MM"
                entries={EXPIRY_MONTHS}
                value={month}
                onChoose={setMonth}
                disabled={isLoading}
              />
              <Text>/</Text>
              <ExpirySelector
                name="Expiry year"
                hint="YY"
                entries={years}
                value={year}
                onChoose={setYear}
                disabled={isLoading}
              />
            </View>
            <TextField
              label="CVV"
              style={styles.grow}
              keyboardType="number-pad"
              secureTextEntry
              value={cvv}
              onChangeText={(text) => setCvv(digits(text, 4))}
              editable={!isLoading}
              left={decoration('lock-outline')}
              {...NOT_REMEMBERED}
            />
          </View>
          <TextField
            label="Card PIN"
            keyboardType="number-pad"
            secureTextEntry
            value={pin}
            onChangeText={(text) => setPin(digits(text, 6))}
            editable={!isLoading}
            left={decoration('lock-outline')}
            {...NOT_REMEMBERED}
          />
          <PrimaryButton label="Link Card" busy={isLoading} needsNetwork onPress={() => void _linkCard()} />
        </ScrollView>
      </PageScaffold>
    </CoveredScreen>
  );
}

/**
 * In the row, grow gives the CVV field the width that the expiry box leaves over.
 */
const useStyles = themedStyles((colors) => ({
  content: { padding: 16, gap: 16 },
  row: { flexDirection: 'row', gap: 12 },
  // an outlined field draws its outline below the room its floating label needs: the expiry box
  // starts as low and stretches to the same foot
  expiry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    marginTop: 6,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: colors.outline,
  },
  grow: { flex: 1 },
}));
