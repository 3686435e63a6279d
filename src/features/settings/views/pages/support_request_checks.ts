/** The topics a support request can be filed under, the first one chosen at first. */
export const SUPPORT_SUBJECTS = ['Support Request', 'Feedback', 'General Inquiry', 'Partnership'] as const;

export type SupportSubject = (typeof SUPPORT_SUBJECTS)[number];

export interface SupportRequestTexts {
  name: string;
  email: string;
  phone: string;
  message: string;
}

export type SupportRequestErrors = Partial<Record<'name' | 'email' | 'message', string>>;

// only the start of the text is held to the pattern; the label before the first point after the
// "@" takes letters and digits only
const EMAIL_START = /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

/** Each field's message, as typed: spaces alone count as filled. No entry means the field passed. */
export function supportRequestErrors({ name, email, message }: SupportRequestTexts): SupportRequestErrors {
  const errors: SupportRequestErrors = {};
  if (name === '') errors.name = 'Please enter your name';
  if (email === '') errors.email = 'Please enter your email';
  else if (!EMAIL_START.test(email)) errors.email = 'Please enter a valid email';
  if (message === '') errors.message = 'Please enter your message';
  return errors;
}
