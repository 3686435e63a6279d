/*
 * Drives the sign-up page inside a rendered app with three routes and a scripted backend. Text
 * goes in through the field labels, and the tests read back what is displayed, which route is open
 * and which bodies were posted. A test that submits first sets the answer with `backend.reply`,
 * then renders, fills in and presses Submit. The fake backend is created once and shared by the
 * whole file, while the app fixture is built anew for each render unless a test passes its own.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { lightTheme } from '@/core/theme';

import { deferred } from '@test/deferred';
import { type FakeAnswer, startFakeFetch } from '@test/fake_fetch';
import { type AppFixture, appFixture, renderApp } from '@test/render_app';

import SignUpPage from './sign_up_page';

const backend = startFakeFetch();
const REGISTER = 'POST /api/account/register/';

/**
 * The stub login and start-up screens hold one text each, so finding that text proves where the
 * navigation ended. A test passes its own fixture when the session has to be prepared before the
 * first render.
 */
async function showSignUp(fixture: AppFixture = appFixture()) {
  renderApp(
    fixture,
    {
      register: SignUpPage,
      login: () => <Text>login screen</Text>,
      index: () => <Text>start-up screen</Text>,
    },
    '/register',
  );
  // the icons draw once their font is in: let that land before the test goes on
  await act(async () => undefined);
}

/**
 * A label given as a string has to match in full, so 'Password' does not also hit 'Confirm
 * Password'.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Reads the controlled value, that is what the page stored after its filters, not the raw text
 * that was typed.
 */
const shown = (label: string) => screen.getByLabelText(label).props.value;

/**
 * The defaults put blanks around the first name, the e-mail and the password so that a submission
 * shows the trimming, and the confirmation differs from the password. Entries in `fields` replace
 * the defaults by label.
 */
function fillIn(fields: Partial<Record<string, string>> = {}) {
  const values = {
    'First Name': ' Amina ',
    'Last Name': 'Bello',
    'Phone Number': '08031234567',
    Email: ' amina@kelumo.test ',
    Password: ' Secret123 ',
    'Confirm Password': 'something else',
    ...fields,
  };
  for (const [label, text] of Object.entries(values)) type(label, text);
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

// Names keep ASCII letters, digits and whitespace, so the hyphen and the apostrophe go while the
// tab stays. The phone number keeps its digits alone, and the e-mail is stored as typed.
test.each([
  ['First Name', 'Ade-mola 2nd', 'Ademola 2nd'],
  ['Last Name', "O'Neil-Smith", 'ONeilSmith'],
  ['Last Name', 'Bello\tJr', 'Bello\tJr'],
  ['Phone Number', '+234 803-12', '23480312'],
  ['Email', "o'neil+x@b-c.ng", "o'neil+x@b-c.ng"],
])('%s typed as %j keeps %j', async (label, typed, kept) => {
  await showSignUp();
  type(label, typed);
  expect(shown(label)).toBe(kept);
});

test.each([
  ['', 'Phone number is required.'],
  ['0803123456', 'Phone Number must be 11 characters long.'],
  ['080312345678', 'Phone Number must be 11 characters long.'],
  ['08031234567', undefined],
])('the phone number %j shows %j', async (phone, message) => {
  await showSignUp();
  // The untouched field is empty too, yet it shows no message until its first change.
  expect(screen.queryByText(/^Phone number is required|^Phone Number must/)).toBeNull();
  // The field passes through '0' first, so the empty row checks a number that was typed and then
  // cleared, and the second value alone decides the message.
  type('Phone Number', '0');
  type('Phone Number', phone);
  const lines = screen.queryAllByText(/^Phone number is required|^Phone Number must/);
  expect(lines.map((line) => line.props.children)).toEqual(message ? [message] : []);
});

const RULES = [
  'At least 8 characters',
  'Contains letters (A-Z or a-z)',
  'Contains a number',
  'Passwords match',
];

// The booleans follow the order of `RULES`. Two empty passwords do not count as matching, and a
// trailing blank is enough to break a match. The last row is nine characters long with its blanks
// counted, but é lies outside A-Z, so the letter rule is not met.
test.each([
  ['abcdefgh', '', [true, true, false, false]],
  ['', '', [false, false, false, false]],
  ['1234567', '1234567', [false, false, true, true]],
  ['Secret123', 'Secret123 ', [true, true, true, false]],
  [' é1 é1 é1', ' é1 é1 é1', [true, false, true, true]],
])('password %j with confirmation %j meets %j', async (password, confirmation, met) => {
  await showSignUp();
  type('Password', password);
  type('Confirm Password', confirmation);
  for (const [index, rule] of RULES.entries()) {
    expect(screen.getByLabelText(`${rule}: ${met[index] ? 'met' : 'not met'}`)).toBeTruthy();
    expect(screen.getByText(rule)).toHaveStyle({
      color: met[index] ? lightTheme.colors.success : lightTheme.colors.failure,
    });
  }
});

test.each([200, 201])('an answer of %i welcomes the member and goes to the login screen', async (status) => {
  backend.reply(REGISTER, { status, json: { id: 9 } });
  await showSignUp();
  // neither the phone rule nor the password rules hold the request back
  fillIn({ 'Phone Number': '0803' });
  submit();
  expect(await screen.findByText('Your account has been created successfully. Login now.')).toBeTruthy();
  expect(await screen.findByText('login screen')).toBeTruthy();
  // Comparing the whole list also rules out a second request. The values arrive trimmed, and the
  // confirmation is not part of the body.
  expect(backend.sentTo(REGISTER).map((request) => request.body)).toEqual([
    {
      first_name: 'Amina',
      last_name: 'Bello',
      phone_number: '0803',
      email: 'amina@kelumo.test',
      password: 'Secret123',
    },
  ]);
});

// The last column lists the lines in screen order. Only texts count as messages: 7, null and the
// object are dropped from their list, a map gives none, and keys without a field leave the form
// unmarked.
test.each<[string, unknown, string[]]>([
  [
    'one field',
    { email: ['A member with this email already exists.'] },
    ['A member with this email already exists.'],
  ],
  // the password's messages belong to both password fields
  [
    'the password',
    { password: ['Too short.', 'Needs a number.'] },
    ['Too short.', 'Needs a number.', 'Too short.', 'Needs a number.'],
  ],
  ['a lone text', { first_name: 'This field may not be blank.' }, ['This field may not be blank.']],
  ['items that are no texts', { last_name: [7, 'Too long.', null, { code: 'x' }] }, ['Too long.']],
  ['a map', { phone_number: { digits: ['11'] } }, []],
  ['keys of no field', { detail: 'Invalid input.', non_field_errors: ['Try again.'] }, []],
])('a refusal naming %s shows its messages under the fields and the error dialog', async (_, body, lines) => {
  backend.reply(REGISTER, { status: 400, json: body });
  await showSignUp();
  fillIn();
  submit();
  expect(await screen.findByText('Failed to complete registration! An error occurred')).toBeTruthy();
  const shownLines = screen.queryAllByText(/./).filter((node) => lines.includes(node.props.children));
  expect(shownLines.map((node) => node.props.children)).toEqual(lines);
  // The fields are editable again while the dialog is still open, so the busy state must end
  // before the dialog is awaited.
  expect(screen.getByLabelText('Email').props.editable).not.toBe(false);
  expect(screen).toHavePathname('/register');
});

test('the next submission clears the field errors of the last one', async () => {
  backend.reply(REGISTER, { status: 400, json: { email: ['A member with this email already exists.'] } });
  await showSignUp();
  fillIn();
  submit();
  await screen.findByText('A member with this email already exists.');
  // The first submission still awaits this dialog; closing it lets that handler run to its end.
  fireEvent(screen.getByTestId('modal-backdrop'), 'press');

  // An answer that stays pending shows that the old message goes when the request starts, not when
  // its answer arrives.
  const pending = deferred<FakeAnswer>();
  backend.reply(REGISTER, pending.promise);
  submit();
  await waitFor(() => expect(screen.queryByText('A member with this email already exists.')).toBeNull());
  await act(async () => pending.resolve({ status: 201, json: {} }));
  expect(await screen.findByText('login screen')).toBeTruthy();
});

// A 400 does not settle which dialog appears: with a list as its body there are no fields to read,
// and the page falls back on the general dialog, as it does for a lost connection.
test.each<[string, FakeAnswer]>([
  ['no network', new TypeError('Network request failed')],
  ['a body that is no object', { status: 400, json: ['email taken'] }],
])('%s shows the check-all-fields dialog', async (_, answer) => {
  backend.reply(REGISTER, answer);
  await showSignUp();
  fillIn();
  submit();
  expect(
    await screen.findByText('Failed to complete account registration! please check all fields and try again'),
  ).toBeTruthy();
  expect(screen).toHavePathname('/register');
});

test('a member with an open session is sent to the start-up screen', async () => {
  const fixture = appFixture();
  backend.reply('POST /api/account/login/', { status: 200, json: { access: 'a', refresh: 'r' } });
  // The login has to come before the render, because the page looks at the session only when it is
  // first shown.
  await fixture.auth.login('amina@kelumo.test', 'pw');
  await showSignUp(fixture);
  expect(await screen.findByText('start-up screen')).toBeTruthy();
});
