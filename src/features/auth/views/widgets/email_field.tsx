import type { ComponentProps } from 'react';

import { TextField } from '@/core/widgets/text_field';

/** How a field taking the member's e-mail address behaves: no capitals, the e-mail keyboard, the browser's address fill. */
export const emailEntry = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoComplete: 'email',
} as const;

/** The "Email" field of the sign-in screens. */
export function EmailField(props: Omit<ComponentProps<typeof TextField>, 'label'>) {
  return <TextField label="Email" {...emailEntry} {...props} />;
}
