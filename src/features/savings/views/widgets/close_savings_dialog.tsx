/*
 * Shows a yes-or-no dialog and turns however it ends into a plain boolean the caller can await.
 */
import { Button, Dialog, Text } from 'react-native-paper';

import { dialogs } from '@/core/dialogs/dialog_host';

/** Asks before a plan is closed; anything but "Yes" is a no. */
export async function confirmCloseSavings(): Promise<boolean> {
  // The buttons settle the promise through `close`, while a tap outside or the back button settles
  // it with `dismissValue`.
  const answer = await dialogs.show<boolean>(
    (close) => (
      <>
        <Dialog.Title>Warning!</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">
            {
              'Are you sure you want to close this savings? \n your current saved funds will be credited to your wallet.'
            }
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => close(true)}>Yes</Button>
          <Button onPress={() => close(false)}>NO</Button>
        </Dialog.Actions>
      </>
    ),
    { closeOnTapOutside: true, closeOnBack: true, dismissValue: false },
  );
  // The strict comparison also turns an undefined answer into a no.
  return answer === true;
}
