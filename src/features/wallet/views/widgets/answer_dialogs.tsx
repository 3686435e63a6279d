/*
 * Both functions hand a render callback to the shared dialog host and return a promise to the
 * caller. The host supplies the callback with `close`, which the buttons call to end the dialog,
 * with or without a value.
 */
import { Button, Dialog, Text } from 'react-native-paper';

import { dialogs } from '@/core/dialogs/dialog_host';

/** A titled message ("Error", "Success", "Invalid Amount") that "OK" closes. */
export function showAlert(title: string, text: string): Promise<void> {
  return dialogs
    .show<void>(
      (close) => (
        <>
          <Dialog.Title>{title}</Dialog.Title>
          <Dialog.Content>
            <Text>{text}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => close()}>OK</Button>
          </Dialog.Actions>
        </>
      ),
      { closeOnTapOutside: true, closeOnBack: true },
    )
    .then(() => undefined);
}

/** A yes-or-no question; closing it any other way than with `yes` answers no. */
export async function askToConfirm(title: string, text: string, yes: string): Promise<boolean> {
  const answer = await dialogs.show<boolean>(
    (close) => (
      <>
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.Content>
          <Text>{text}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => close(false)}>Cancel</Button>
          <Button onPress={() => close(true)}>{yes}</Button>
        </Dialog.Actions>
      </>
    ),
    { closeOnTapOutside: true, closeOnBack: true, dismissValue: false },
  );
  // The strict comparison turns a missing answer into no, so callers get a plain boolean and only
  // a press on the `yes` button can confirm.
  return answer === true;
}
