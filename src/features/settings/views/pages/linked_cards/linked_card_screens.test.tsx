/*
 * Tests the linked-card list and the link form together, on real routes and against a fake profile
 * service. Most tests arrange an answer on profileBackend, open a screen with showList or
 * openForm, press buttons by their accessible names and check the text, the path and the calls
 * made. Debug lines are collected in logged, so that a failed link can be checked for leaked card
 * data. The last two tables test expiryYears and spacedOut as plain functions.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { setDebugLogSink } from '@/core/debug_log';
import { ServiceError } from '@/core/errors';

import {
  answerProfileWith,
  MASTERCARD,
  profileBackend,
  VISA,
} from '@/features/settings/data/testing/fake_profile_service';

import { appFixture, MemberStack, renderApp } from '@test/render_app';

import { expiryYears } from './expiry_selector';
import LinkNewCardFormPage from './link_new_card_form_page';
import { spacedOut } from './linked_card_widget';
import LinkedCardsListPage from './linked_cards_list_page';

// Jest moves this above the imports, so the screens and the tests share one fake: an answer set on
// profileBackend is the one the screens receive.
jest.mock('@/features/settings/data/repositories/profile_repo', () =>
  jest.requireActual('@/features/settings/data/testing/fake_profile_service'),
);

/**
 * The list and the form sit in one stack, which lets the form be pushed over the list and popped
 * back to it.
 */
const routes = {
  '(member)/_layout': MemberStack,
  '(member)/profile/linked-cards/index': LinkedCardsListPage,
  '(member)/profile/linked-cards/new': LinkNewCardFormPage,
};

let logged: string[];
// Every test starts with two linked cards and an empty log. The sink pushes into whichever array
// logged currently holds, so lines from an earlier test are not seen.
beforeEach(() => {
  answerProfileWith({ cards: [VISA, MASTERCARD] });
  logged = [];
  setDebugLogSink((line) => logged.push(line));
});

/**
 * The async act lets the promises started by a press settle before the test goes on, so most
 * results can be checked straight afterwards.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('the list', () => {
  // Waits for the title alone. The cards arrive with a separate answer, so tests that need them
  // wait for a card's text as well.
  const showList = async () => {
    renderApp(appFixture(), routes, '/profile/linked-cards');
    expect(await screen.findByText('Linked Cards')).toBeTruthy();
  };

  test('shows each card in the backend order, its number spaced out', async () => {
    await showList();
    expect(await screen.findByText('4084 08** **** 4081')).toBeTruthy();
    // The pattern fits any sixteen-character masked number in its spaced form. Comparing the whole
    // array checks the order as well as the texts.
    expect(screen.getAllByText(/^\d{4} \d\d\*\* \*{4} \d{4}$/).map((line) => line.props.children)).toEqual([
      '4084 08** **** 4081',
      '5399 83** **** 8381',
    ]);
    expect(screen.getAllByText('Currency: NGN')).toHaveLength(2);
  });

  // The answers are functions, so a rejected promise comes into being when the screen asks. Built
  // with the table, it would be rejected before anything could handle it.
  test.each<[string, string, string, () => Promise<never[]>]>([
    ['an empty list', 'No linked cards available.', 'Failed to load linked cards', async () => []],
    [
      'a refused request',
      'Failed to load linked cards',
      'No linked cards available.',
      () => Promise.reject(new ServiceError('Failed to load linked cards')),
    ],
    [
      'a request that never reached the backend',
      'Failed to load linked cards',
      'No linked cards available.',
      () => Promise.reject(new TypeError('Network request failed')),
    ],
  ])('%s reads "%s", never "%s"', async (_, shown, never, answer) => {
    profileBackend.getLinkedCards.mockImplementation(answer);
    await showList();
    // A length of one also catches the message being shown twice, for example in the page and in a
    // passing notice.
    expect(await screen.findAllByText(shown)).toHaveLength(1);
    expect(screen.queryByText(never)).toBeNull();
  });

  test('a refresh that fails keeps the cards shown and says it failed', async () => {
    await showList();
    expect(await screen.findByText('4084 08** **** 4081')).toBeTruthy();
    // Changed after the first load has succeeded, so the refresh alone fails and there are cards
    // to keep.
    profileBackend.getLinkedCards.mockRejectedValue(new TypeError('Network request failed'));
    await press('Refresh');
    expect(await screen.findByRole('alert')).toHaveTextContent('Failed to load linked cards');
    expect(screen.getByText('4084 08** **** 4081')).toBeTruthy();
    expect(screen.getByText('5399 83** **** 8381')).toBeTruthy();
    expect(screen.queryByText('No linked cards available.')).toBeNull();
    // The opening of the list and the refresh make one request each.
    expect(profileBackend.getLinkedCards).toHaveBeenCalledTimes(2);
  });

  test('"Cancel" removes nothing', async () => {
    await showList();
    await screen.findByText('4084 08** **** 4081');
    // The button's name holds the masked number, which tells this card's button from the other's.
    await press(`Delete card ${VISA.maskedPan}`);
    expect(screen.getByText('Are you sure you want to unlink this card?')).toBeTruthy();
    await press('Cancel');
    expect(profileBackend.unlinkCard).not.toHaveBeenCalled();
  });

  // In these rows, left is what the backend lists after the attempt. A refused removal asks for
  // the list again too, and both cards are still in it.
  test.each([
    {
      outcome: 'accepted',
      answer: () => Promise.resolve(),
      message: 'Card unlinked successfully.',
      left: [MASTERCARD],
    },
    {
      outcome: 'refused',
      answer: () => Promise.reject(new ServiceError('Failed to unlink card from wallet')),
      message: 'Failed to unlink card.',
      left: [VISA, MASTERCARD],
    },
  ])(
    'a removal the backend $outcome shows "$message" and the list asked again',
    async ({ answer, message, left }) => {
      profileBackend.unlinkCard.mockImplementation(answer);
      await showList();
      await screen.findByText('4084 08** **** 4081');
      await press(`Delete card ${VISA.maskedPan}`);
      // Set between opening the question and confirming it: the first load has shown both cards by
      // then, and the reload after the removal gets left.
      profileBackend.getLinkedCards.mockResolvedValue(left);
      await press('Confirm');
      expect(await screen.findByText(message)).toBeTruthy();
      expect(profileBackend.unlinkCard).toHaveBeenCalledWith('', VISA.id);
      expect(await screen.findByText('5399 83** **** 8381')).toBeTruthy();
      // Covers both rows with one check: the first card must be gone when left lacks it and still
      // shown when left has it.
      expect(screen.queryByText('4084 08** **** 4081') !== null).toBe(left.includes(VISA));
    },
  );
});

describe('the link form', () => {
  // By default the form is opened from the list, which stays beneath it. With directly set, the
  // app starts on the form's own route, which covers the case without a list to pop to.
  const openForm = async ({ directly = false } = {}) => {
    renderApp(appFixture(), routes, directly ? '/profile/linked-cards/new' : '/profile/linked-cards');
    if (!directly) await press('Link new card');
    expect(await screen.findByText('Link New Card')).toBeTruthy();
  };

  // The texts hold separators, a letter and surplus digits on purpose, so the tests that use this
  // also pass through the field filters. The month and year buttons are found by their hints,
  // which works while neither has been chosen.
  const fillIn = async () => {
    fireEvent.changeText(screen.getByLabelText('Card Number'), '4084-0840 8408 4081 77');
    fireEvent.changeText(screen.getByLabelText('CVV'), '40812');
    fireEvent.changeText(screen.getByLabelText('Card PIN'), '12a3456789');
    await press('Expiry month: MM');
    await act(async () => fireEvent.press(screen.getByText('09')));
    // Skips the first entry and takes the second, which is next year. It is read from expiryYears
    // because the offered list moves with the current date.
    const [, year] = expiryYears();
    await press('Expiry year: YY');
    await act(async () => fireEvent.press(screen.getByText(year)));
  };

  const linkAndContinue = async () => {
    await press('Link Card');
    expect(screen.getByText(/A charge of ₦50 will be added to your card/)).toBeTruthy();
    await press('Continue');
  };

  test('fields take digits only, up to their lengths', async () => {
    await openForm();
    await fillIn();
    // Eighteen digits were typed and sixteen stay. The CVV 40812 is cut to four digits, and
    // '12a3456789' loses its letter and then everything after the sixth digit.
    expect(screen.getByLabelText('Card Number').props.value).toBe('4084084084084081');
    expect(screen.getByLabelText('CVV').props.value).toBe('4081');
    expect(screen.getByLabelText('Card PIN').props.value).toBe('123456');
  });

  // Records the order of the checks: the charge is asked about first, and missing entries are
  // reported after "Continue".
  test('empty fields are found out only after the charge is accepted, and nothing is sent', async () => {
    await openForm();
    await linkAndContinue();
    expect(await screen.findByText('Please fill in all fields')).toBeTruthy();
    expect(profileBackend.linkCard).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Link Card' })).toBeEnabled();
  });

  test('"Cancel" on the charge sends nothing and gives the form back', async () => {
    await openForm();
    await fillIn();
    await press('Link Card');
    await press('Cancel');
    expect(profileBackend.linkCard).not.toHaveBeenCalled();
    // An enabled button shows that isLoading was set back when the question was declined.
    expect(screen.getByRole('button', { name: 'Link Card' })).toBeEnabled();
    expect(screen.getByLabelText('Card Number').props.value).toBe('4084084084084081');
  });

  // The rows cover the ways a link can stop short: no address, a rejected request, a field of the
  // wrong type, and addresses the web view may not show. In the last three an address is present,
  // yet no page may open.
  test.each<[string, () => Promise<Record<string, unknown>>, string]>([
    ['a message and no address', async () => ({ message: 'Card already linked' }), 'Card already linked'],
    ['neither', async () => ({ redirect_url: null }), 'Card linking failed'],
    [
      'a refusal',
      () => Promise.reject(new ServiceError('Failed to link card to wallet')),
      'Failed to link card',
    ],
    [
      'a message that is not a text',
      async () => ({ message: 5, redirect_url: 'https://pay.example/v' }),
      'Failed to link card',
    ],
    ['a script address', async () => ({ redirect_url: 'javascript:alert(1)' }), 'Failed to link card'],
    ['an intent address', async () => ({ redirect_url: 'intent://pay#Intent;end' }), 'Failed to link card'],
  ])('an answer with %s keeps the form and its entries', async (_, answer, message) => {
    profileBackend.linkCard.mockImplementation(answer);
    await openForm();
    await fillIn();
    await linkAndContinue();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen).toHavePathname('/profile/linked-cards/new');
    // The entries survive because the form clears them after the address has passed its check, not
    // before.
    expect(screen.getByLabelText('Card Number').props.value).toBe('4084084084084081');
    expect(screen.getByRole('button', { name: 'Link Card' })).toBeEnabled();
    // nothing of the card reaches the debug log, whatever went wrong
    expect(logged.join('\n')).not.toMatch(/4084084084084081|4081\b.*123456|123456/);
  });

  test('an accepted card opens its verification page; going back returns to the list, asked again', async () => {
    // The answer has no message, so the form's own 'Card linked successfully' is expected further
    // down.
    profileBackend.linkCard.mockResolvedValue({ redirect_url: 'https://pay.example/verify/1' });
    await openForm();
    await fillIn();
    await linkAndContinue();

    const [, year] = expiryYears();
    // The service takes the PIN and CVV before the month and year, while the form passes its
    // values as month, year, CVV, PIN. This check would catch two of them being swapped on the
    // way.
    expect(profileBackend.linkCard).toHaveBeenCalledWith(
      '',
      '4084084084084081',
      '123456',
      '4081',
      '09',
      year,
    );
    expect(await screen.findByText('Card linked successfully')).toBeTruthy();
    expect(screen.getByText('Verify Card Transaction')).toBeTruthy();
    expect(screen.getByTestId('web-view').props.accessibilityHint).toBe('https://pay.example/verify/1');
    // Closes the verification page; the form then pops itself, so a single press leads back to the
    // list.
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    expect(screen).toHavePathname('/profile/linked-cards');
    expect(await screen.findByText('Linked Cards')).toBeTruthy();
    // Loaded once when the list opened and once more on the return from the form.
    expect(profileBackend.getLinkedCards).toHaveBeenCalledTimes(2);
  });

  // Nothing lies beneath the form here, so it has to reach the list through its route.
  test('opened directly, the form leaves for the list once the verification page is closed', async () => {
    profileBackend.linkCard.mockResolvedValue({
      redirect_url: 'https://pay.example/verify/1',
      message: 'Pay ₦50',
    });
    await openForm({ directly: true });
    await fillIn();
    await linkAndContinue();
    expect(await screen.findByText('Pay ₦50')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    expect(screen).toHavePathname('/profile/linked-cards');
  });
});

// JavaScript counts months from 0, so 5 is June and 11 is December. The last row crosses a
// century: 2100 % 100 is 0, which is padded to '00'.
test.each([
  [new Date(2025, 5, 1), ['25', '26', '27', '28', '29', '30', '31', '32', '33', '34']],
  [new Date(2031, 0, 1), ['31', '32', '33', '34', '35', '36', '37', '38', '39', '40']],
  [new Date(2095, 11, 31), ['95', '96', '97', '98', '99', '00', '01', '02', '03', '04']],
])('in %s the year selector offers %j', (now, years) => {
  expect(expiryYears(now)).toEqual(years);
});

// Groups of four are counted from the left, so a length that is no multiple of four leaves a short
// last group: ten characters give 4, 4 and 2. Four characters get no space.
test.each([
  ['408408******4081', '4084 08** **** 4081'],
  ['5399**1234', '5399 **12 34'],
  ['1234', '1234'],
])('%s is shown as %s', (maskedPan, shown) => {
  expect(spacedOut(maskedPan)).toBe(shown);
});
