/*
 * Checks the support form as a member meets it: filling it in, choosing a topic, submitting, and
 * then either leaving the screen or staying on it. The profile service is replaced by a fake whose
 * recorded call shows what was sent, and a spy on the message host shows how the outcome was
 * announced. Both outlive a single test, so they are reset before each one.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { ServiceError } from '@/core/errors';
import { messages } from '@/core/messages/message_host';

import { profileBackend, resetProfileBackend } from '@/features/settings/data/testing/fake_profile_service';

import { expectClosed, showOnTop } from '../testing/screen_on_top';
import ContactSupportForm from './contact_support_form';

jest.mock('@/features/settings/data/repositories/profile_repo', () =>
  jest.requireActual('@/features/settings/data/testing/fake_profile_service'),
);

const showForm = () =>
  showOnTop('(member)/profile/contact-support', ContactSupportForm, '/profile/contact-support');

/**
 * Fields left out of the argument are not touched and keep their empty start value, which is how a
 * test leaves a check unmet.
 */
function type(texts: Partial<Record<'Full Name' | 'Email Address' | 'Phone Number' | 'Message', string>>) {
  for (const [label, text] of Object.entries(texts)) fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * The spy still calls the real function, so the message also appears on screen, where the tests
 * look for it.
 */
const shown = jest.spyOn(messages, 'show');

beforeEach(() => {
  resetProfileBackend();
  // Clears the recorded calls but leaves the spy in place.
  shown.mockClear();
});

test('the request goes out trimmed, under the chosen topic; success says so in green and closes the form', async () => {
  await showForm();
  type({
    'Full Name': '  Amina Yusuf ',
    'Email Address': 'amina@kelumo.test  ',
    Message: ' My card was charged twice. ',
  });
  // The button's label includes the current topic, so finding it under this name also proves which
  // topic is chosen at the start.
  fireEvent.press(screen.getByLabelText('Subject / Topic: Support Request'));
  fireEvent.press(await screen.findByText('Feedback'));
  await waitFor(() => expect(screen.getByLabelText('Subject / Topic: Feedback')).toBeTruthy());
  fireEvent.press(screen.getByLabelText('Submit'));

  const message = await screen.findByText('Support request submitted! We will get back to you soon.');
  // The order is token, email, message, name, phone, topic, unlike the order on screen. The phone
  // is empty because it was not filled in, and that did not stop the request.
  expect(profileBackend.sendSupportRequest).toHaveBeenCalledWith(
    '',
    'amina@kelumo.test',
    'My card was charged twice.',
    'Amina Yusuf',
    '',
    'Feedback',
  );
  expect(message).toBeTruthy();
  expect(shown).toHaveBeenCalledWith(message.props.children, { variant: 'success' });
  await expectClosed();
});

test('each failed check shows its message under its field and nothing is sent', async () => {
  await showForm();
  type({ 'Email Address': 'a@b-c.com' });
  fireEvent.press(screen.getByLabelText('Submit'));
  expect(await screen.findByText('Please enter your name')).toBeTruthy();
  expect(screen.getByText('Please enter a valid email')).toBeTruthy();
  expect(screen.getByText('Please enter your message')).toBeTruthy();
  expect(profileBackend.sendSupportRequest).not.toHaveBeenCalled();
});

test('a refused request says so and keeps what was typed', async () => {
  profileBackend.sendSupportRequest.mockRejectedValue(new ServiceError('Failed to send support request'));
  await showForm();
  type({ 'Full Name': 'Amina', 'Email Address': 'a@b.c.d', Message: 'Hello' });
  fireEvent.press(screen.getByLabelText('Submit'));
  expect(await screen.findByText('Failed to submit support request.')).toBeTruthy();
  expect(screen).toHavePathname('/profile/contact-support');
  expect(screen.getByLabelText('Message').props.value).toBe('Hello');
});
