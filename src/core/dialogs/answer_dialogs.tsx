import type { ReactNode } from 'react';
import { Button, Dialog, Text } from 'react-native-paper';

import { dialogs } from './dialog_host';

const CLOSES_LIKE_OK = { closeOnTapOutside: true, closeOnBack: true } as const;

/** A text becomes the dialog's paragraph; anything else (an icon above the text) is drawn as given. */
function messageBody(body: ReactNode): ReactNode {
  return typeof body === 'string' ? <Text variant="bodyMedium">{body}</Text> : body;
}

/**
 * A message ("Error", "Success", a confirmation without a title) that "OK" closes, as do a tap
 * outside and back; settles once it is closed.
 */
export async function showAlert(title: string | undefined, body: ReactNode): Promise<void> {
  await dialogs.show<void>(
    (close) => (
      <>
        {title === undefined ? null : <Dialog.Title>{title}</Dialog.Title>}
        <Dialog.Content>{messageBody(body)}</Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => close()}>OK</Button>
        </Dialog.Actions>
      </>
    ),
    CLOSES_LIKE_OK,
  );
}

/** A yes-or-no question; closing it any other way than with `yes` answers no. */
export async function askToConfirm(title: string, text: string, yes: string): Promise<boolean> {
  const answer = await dialogs.show<boolean>(
    (close) => (
      <>
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.Content>{messageBody(text)}</Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => close(false)}>Cancel</Button>
          <Button onPress={() => close(true)}>{yes}</Button>
        </Dialog.Actions>
      </>
    ),
    { ...CLOSES_LIKE_OK, dismissValue: false },
  );
  return answer === true;
}
