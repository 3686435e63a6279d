import type { ReactNode } from 'react';
import { Button, Dialog, Text } from 'react-native-paper';

import { dialogs } from './dialog_host';

const CLOSES_LIKE_OK = { closeOnTapOutside: true, closeOnBack: true } as const;

/** A text becomes the dialog's paragraph; anything else (an icon above the text) is drawn as given. */
function messageBody(body: ReactNode): ReactNode {
  return typeof body === 'string' ? <Text variant="bodyMedium">{body}</Text> : body;
}

/**
 * A dialog's title (when it has one), its message and its buttons (when it has any), as Paper lays
 * them out; several buttons come as a list, never a fragment, since the actions row styles each
 * direct child.
 */
function messageDialog(title: string | undefined, body: ReactNode, buttons?: ReactNode): ReactNode {
  return (
    <>
      {title === undefined ? null : <Dialog.Title>{title}</Dialog.Title>}
      <Dialog.Content>{messageBody(body)}</Dialog.Content>
      {buttons === undefined ? null : <Dialog.Actions>{buttons}</Dialog.Actions>}
    </>
  );
}

/** A titled message with no buttons: a tap outside or back closes it. */
export async function showNotice(title: string, text: string): Promise<void> {
  await dialogs.show<void>(() => messageDialog(title, text), CLOSES_LIKE_OK);
}

/**
 * A message ("Error", "Success", a confirmation without a title) that its one button ("OK" unless
 * named) closes, as do a tap outside and back; settles once it is closed.
 */
export async function showAlert(title: string | undefined, body: ReactNode, button = 'OK'): Promise<void> {
  await dialogs.show<void>(
    (close) => messageDialog(title, body, <Button onPress={() => close()}>{button}</Button>),
    CLOSES_LIKE_OK,
  );
}

/** A yes-or-no question; closing it any other way than with `yes` answers no. */
export async function askToConfirm(title: string, text: string, yes: string): Promise<boolean> {
  const answer = await dialogs.show<boolean>(
    (close) =>
      messageDialog(title, text, [
        <Button key="no" onPress={() => close(false)}>
          Cancel
        </Button>,
        <Button key="yes" onPress={() => close(true)}>
          {yes}
        </Button>,
      ]),
    { ...CLOSES_LIKE_OK, dismissValue: false },
  );
  return answer === true;
}
