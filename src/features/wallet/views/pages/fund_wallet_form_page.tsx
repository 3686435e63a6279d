/*
 * Lets a member put money into the wallet by bank transfer, with a linked card or through a web
 * payment page. The page component holds the amount, the chosen card and the method, so these
 * outlive the parts of the form that come and go with each method. Transfer just displays an
 * account to pay into; the other two methods share one button handler, which checks the entries
 * and then hands the request to `useMoneyMove`. A successful card charge, or the closing of the
 * payment page, leaves for `/home`, while a failure shows a dialog and keeps the form as it was.
 * Work that resumes after a wait checks `mounted` before it touches the screen.
 */
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { Text } from 'react-native-paper';

import { leave } from '@/core/app_router';
import { debugLog } from '@/core/debug_log';
import { showAlert } from '@/core/dialogs/answer_dialogs';
import { errorText, ServiceError } from '@/core/errors';
import { useLatestAnswer } from '@/core/hooks/use_latest_answer';
import { useMoneyMove } from '@/core/hooks/use_money_move';
import { useMounted } from '@/core/hooks/use_mounted';
import { useOnFirstShow } from '@/core/hooks/use_on_first_show';
import { messages } from '@/core/messages/message_host';
import { asObject, readString } from '@/core/records/readers';
import { themedStyles, useAppTheme } from '@/core/theme';
import { AppIcon } from '@/core/widgets/app_icon';
import { PrimaryButton } from '@/core/widgets/buttons';
import { CoveredScreen, useCoveringPage } from '@/core/widgets/covering_page';
import { LoadingIndicator } from '@/core/widgets/loading_indicator';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { isAllowedWebAddress } from '@/core/widgets/web_view/web_address';

import { useAuthLookup } from '@/features/auth/providers/auth_scope';
import { useProfile } from '@/features/settings/providers/profile_scope';

import type { LinkedCard } from '../../data/models/linked_card';
import { WalletService } from '../../data/repository/wallet_repo';
import { BankInformationCard, noAccountText } from '../widgets/bank_information_card';
import { NairaAmountField } from '../widgets/naira_amount_field';
import { SlidingOptionSwitch } from '../widgets/sliding_option_switch';
import { PaymentWebViewPage } from './payment_web_view_page';

type FundingMethod = 'transfer' | 'card' | 'other';

/**
 * The order matters: the switch reports a position, which `_chooseMethod` looks up here. The first
 * entry must stay the initial `fundingMethod`, since the switch starts at index 0.
 */
const METHODS: readonly { label: string; key: FundingMethod }[] = [
  { label: 'Bank Transfer', key: 'transfer' },
  { label: 'Linked Card', key: 'card' },
  { label: 'Other Method', key: 'other' },
];
const METHOD_LABELS = METHODS.map((method) => method.label);

const DEPOSIT_FAILED = 'Failed to initiate deposit into wallet';
/**
 * Shared by the call that shows the complaint and the one that withdraws it, so that both name the
 * same text.
 */
const NO_AMOUNT = 'Please enter an amount.';

/** The payment page's address in a deposit answer; anything else fails the deposit. */
function authorizationUrlOf(body: unknown): string {
  // An answer without a body is turned away before the readers are tried, so this case leaves no
  // line in the debug log.
  if (body === undefined) throw new ServiceError(DEPOSIT_FAILED);
  let url: string;
  try {
    url = readString(asObject(asObject(body).data), 'authorization_url');
  } catch (error) {
    // The reader's own error goes to the debug log, while the member gets the general deposit
    // message.
    debugLog(`deposit answer: ${errorText(error)}`);
    throw new ServiceError(DEPOSIT_FAILED);
  }
  // the address comes from outside: only a page the web view may show is opened at all
  if (!isAllowedWebAddress(url)) throw new ServiceError(DEPOSIT_FAILED);
  return url;
}

/** The account that a bank transfer funds the wallet through, asked for at each drawing. */
function VirtualAccountCard({ accessToken, drawing }: { accessToken: string; drawing: number }) {
  // `drawing` is the key of the request: when the page raises it, the account is asked for again.
  const { colors } = useAppTheme();
  const styles = useStyles();
  const account = useLatestAnswer(drawing, 'Error loading virtual account', () =>
    new WalletService().getVirtualAccount(accessToken),
  );
  if (account.state === 'waiting') return <LoadingIndicator accessibilityLabel="Loading virtual account" />;
  // An answer that holds no account falls through to the notice below, as a failed request does;
  // `noAccountText` picks the wording from the state it is given.
  if (account.state === 'answered' && account.value) {
    return (
      <BankInformationCard
        bankName={account.value.bankName}
        accountName={account.value.walletName}
        accountNumber={account.value.accountNumber}
      />
    );
  }
  return (
    <View style={styles.upgrade}>
      <AppIcon source="information-outline" size={18} color={colors.caution} />
      <Text>{noAccountText(account)}</Text>
    </View>
  );
}

/**
 * Shows a card as one radio option. The selection belongs to the page, so a tile just reports the
 * press and is redrawn with the new `selected`; the icon and border repeat for the eye what
 * `aria-checked` tells a screen reader.
 */
function CardTile({ card, selected, onPress }: { card: LinkedCard; selected: boolean; onPress: () => void }) {
  const { colors } = useAppTheme();
  const styles = useStyles();
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      accessibilityLabel={`${card.maskedPan}, ${card.channelType} - ${card.currency}`}
      onPress={onPress}
      style={[styles.cardTile, selected && styles.cardTileSelected]}
    >
      <View style={styles.cardTexts}>
        <Text variant="titleMedium">{card.maskedPan}</Text>
        <Text variant="bodySmall" style={styles.muted}>{`${card.channelType} - ${card.currency}`}</Text>
      </View>
      <AppIcon
        source={selected ? 'check-circle' : 'circle-outline'}
        size={22}
        color={selected ? colors.accent : colors.muted}
      />
    </Pressable>
  );
}

/** Money into the wallet: a transfer to the virtual account, a saved card, or the payment page. */
export default function FundWalletFormPage() {
  const styles = useStyles();
  const auth = useAuthLookup();
  const profile = useProfile();
  const mounted = useMounted();
  const { cover, open } = useCoveringPage();
  // Kept as typed text, so that an empty field can be told from "0" and a half-typed "12." is not
  // rewritten. It becomes a number when the request is sent.
  const [amount, setAmount] = useState('');
  const move = useMoneyMove();
  const isLoading = move.isBusy();
  // Empty both before the answer and after a failed load, so the card method then shows its
  // heading and button without tiles.
  const [linkedCards, setLinkedCards] = useState<LinkedCard[]>([]);
  const [fundingMethod, setFundingMethod] = useState<FundingMethod>('transfer');
  // Undefined until a tile is pressed. The card's id is stored rather than its position in the
  // list.
  const [selectedCardId, setSelectedCardId] = useState<number>();
  // the virtual account is asked for afresh each time the transfer method is shown
  const [transferDrawing, setTransferDrawing] = useState(0);
  // A function, so that each request reads the token current at that moment rather than one
  // captured in an earlier render.
  const accessToken = () => auth.accessToken ?? '';

  // the saved cards are loaded once per opening of the screen
  useOnFirstShow(() => {
    // a failure, even one raised at once, leaves the list empty: transfer and the payment page still work
    Promise.resolve()
      .then(() => profile.getLinkedCards(accessToken()))
      .then(
        (cards) => {
          // The answer may come after the member has left, in which case it is dropped.
          if (mounted.current) setLinkedCards(cards);
        },
        (error: unknown) => debugLog(`linked cards: ${errorText(error)}`),
      );
  });

  function _chooseMethod(index: number) {
    const key = METHODS[index].key;
    setFundingMethod(key);
    // Going from transfer to card and back raises the count from 0 to 1, which marks the account
    // as due for a new request.
    if (key === 'transfer') setTransferDrawing((count) => count + 1);
  }

  // Runs inside `move.run`, so a rejected charge skips the lines below and ends in `onFailure`,
  // with the screen still open.
  async function _fundWithCard(cardId: number) {
    await new WalletService().fundwithLinkedCard(accessToken(), cardId, Number(amount));
    if (!mounted.current) return;
    // The screen is left first and the dialog raised afterwards, so the success message stands
    // over the wallet and not over a form that is closing.
    leave('/home');
    void showAlert('Success', 'Wallet funded successfully.');
  }

  // Asks the backend for a payment address, then shows it in a page laid over this screen.
  async function _fundViaPaymentPage() {
    const body = await new WalletService().addFunds(accessToken(), Number(amount));
    // Read before the mounted check, so an unusable answer is thrown as a failure and no payment
    // page is opened.
    const authorizationUrl = authorizationUrlOf(body);
    if (!mounted.current) return;
    // Waits until the member closes the payment page. Closing it carries no result, so the code
    // below leaves without announcing success.
    await open<void>((close) => (
      <PaymentWebViewPage authorizationUrl={authorizationUrl} onClose={() => close()} />
    ));
    // Checked a second time because the wait for the payment page can last as long as the member
    // likes.
    if (mounted.current) leave('/home');
  }

  // Handles both funding buttons. The card is checked before the amount, so with both missing the
  // member hears about the card first. The card check applies to the card method alone: a card
  // chosen earlier, or none, has no effect on "Fund via link".
  async function _initiateFunding() {
    if (fundingMethod === 'card' && selectedCardId === undefined) {
      void showAlert('Error', 'Please select a linked card to fund your wallet.');
      return;
    }
    if (amount === '') {
      messages.show(NO_AMOUNT);
      return;
    }
    // the complaint about a missing amount must not linger over the payment that follows
    messages.withdraw(NO_AMOUNT);
    // A constant copy lets the type check on the next lines hold inside the arrow function, and
    // fixes the card for this request.
    const cardId = selectedCardId;
    await move.run({
      send:
        fundingMethod === 'card' && cardId !== undefined ? () => _fundWithCard(cardId) : _fundViaPaymentPage,
      // Reached by errors from either route: a refused charge, a refused deposit or an answer
      // without a usable address.
      onFailure: (error) => {
        // the screen stays, with the amount, so the member can try again once the dialog is closed
        if (mounted.current) void showAlert('Error', errorText(error));
      },
    });
  }

  // Both buttons take their busy state from the same `move`, so switching method during a request
  // does not offer an idle button.
  const fundButton = (label: string) => (
    <PrimaryButton label={label} busy={isLoading} needsNetwork onPress={() => void _initiateFunding()} />
  );

  return (
    <CoveredScreen cover={cover}>
      <PageScaffold title="Fund Wallet" backFallback="/">
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text variant="titleMedium" role="heading">
            Funding method
          </Text>
          <SlidingOptionSwitch options={METHOD_LABELS} onChanged={_chooseMethod} initialIndex={0} />

          {fundingMethod === 'transfer' ? (
            <View style={styles.accountCard}>
              <VirtualAccountCard accessToken={accessToken()} drawing={transferDrawing} />
            </View>
          ) : (
            <>
              <Text variant="titleMedium" role="heading">
                Amount to fund
              </Text>
              <NairaAmountField name="Amount to fund" value={amount} onChangeText={setAmount} />
            </>
          )}

          {fundingMethod === 'card' ? (
            <>
              <Text variant="titleMedium" role="heading">
                Select a linked card
              </Text>
              <View role="radiogroup" accessibilityLabel="Select a linked card" style={styles.cards}>
                {linkedCards.map((card) => (
                  <CardTile
                    key={card.id}
                    card={card}
                    selected={card.id === selectedCardId}
                    onPress={() => setSelectedCardId(card.id)}
                  />
                ))}
              </View>
              {fundButton('Fund with Selected Card')}
            </>
          ) : null}

          {fundingMethod === 'other' ? fundButton('Fund via link') : null}
        </ScrollView>
      </PageScaffold>
    </CoveredScreen>
  );
}

const useStyles = themedStyles((colors) => ({
  content: { padding: 16, gap: 16 },
  accountCard: { padding: 12, borderRadius: 16, backgroundColor: colors.accentSurface },
  upgrade: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cards: { gap: 8 },
  cardTile: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.divider,
    backgroundColor: colors.card,
  },
  cardTileSelected: { borderColor: colors.accent },
  cardTexts: { flex: 1, gap: 2 },
  muted: { color: colors.muted },
}));
