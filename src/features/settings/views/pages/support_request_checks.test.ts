/*
 * Pins down which support form entries are accepted and the exact sentence shown for a refused
 * one, with the e-mail pattern tried on its edge cases.
 */
import { supportRequestErrors } from './support_request_checks';

const filled = { name: 'Amina', email: 'a@b.com', phone: '', message: 'Hello' };

test.each([
  ['a@b.com', undefined],
  ['a@b.c.d', undefined],
  ["o'neil+kelumo@mail1.ng", undefined],
  ['a@b.com and more', undefined],
  ['a@b-c.com', 'Please enter a valid email'],
  ['a@bcom', 'Please enter a valid email'],
  ['a@b.1', 'Please enter a valid email'],
  ['@b.com', 'Please enter a valid email'],
  [' a@b.com', 'Please enter a valid email'],
  ['A@B.COM', undefined],
  ['', 'Please enter your email'],
])('the e-mail address "%s" gives %s', (email, error) => {
  expect(supportRequestErrors({ ...filled, email }).email).toBe(error);
});

test('every empty field is named at once; a phone number may stay empty and spaces count as typed', () => {
  expect(supportRequestErrors({ name: '', email: '', phone: '', message: '' })).toEqual({
    name: 'Please enter your name',
    email: 'Please enter your email',
    message: 'Please enter your message',
  });
  expect(supportRequestErrors({ ...filled, name: '  ', message: ' ' })).toEqual({});
});
