import { Dialog, Text } from 'react-native-paper';

import { dialogs } from './dialog_host';

/** A titled message with no buttons: a tap outside or back closes it. */
export function showNotice(title: string, text: string): Promise<void> {
  return dialogs
    .show<void>(
      () => (
        <>
          <Dialog.Title>{title}</Dialog.Title>
          <Dialog.Content>
            <Text>{text}</Text>
          </Dialog.Content>
        </>
      ),
      { closeOnTapOutside: true, closeOnBack: true },
    )
    .then(() => undefined);
}
