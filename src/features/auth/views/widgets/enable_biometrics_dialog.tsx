/*
 * Shows the biometric login question in a dialog and turns the way it closes into a boolean. The
 * buttons answer through `close`, while the "Don't ask me again" choice travels separately through
 * a callback, so the two results are independent.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { dialogs } from '@/core/dialogs/dialog_host';
import { CheckBoxRow } from '@/core/widgets/check_box_row';

interface Props {
  dontAsk: boolean;
  onDontAskChange: (value: boolean) => void;
  close: (enable: boolean) => void;
}

function EnableBiometricsDialog({ dontAsk, onDontAskChange, close }: Props) {
  // Starts from the caller's value and then lives here, because the dialog's builder keeps passing
  // the `dontAsk` it captured when it was opened.
  const [checked, setChecked] = useState(dontAsk);
  // Reports the new value at once, so a ticked box counts even if the member then cancels.
  const toggle = () => {
    setChecked(!checked);
    onDontAskChange(!checked);
  };
  return (
    <>
      <Dialog.Title style={styles.title}>Enable Biometric Login</Dialog.Title>
      <Dialog.Content>
        <Text>Would you like to enable biometric login for faster access?</Text>
        <CheckBoxRow label="Don't ask me again" checked={checked} onToggle={toggle} style={styles.checkbox} />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(false)}>Cancel</Button>
        <Button onPress={() => close(true)}>Enable</Button>
      </Dialog.Actions>
    </>
  );
}

/** Asks whether to enable biometric login; true for "Enable". A tap outside counts as no. */
export async function askToEnableBiometrics(
  dontAsk: boolean,
  onDontAskChange: (value: boolean) => void,
): Promise<boolean> {
  // Buttons and dismissal both settle this promise, dismissal with false.
  const answer = await dialogs.show<boolean>(
    (close) => <EnableBiometricsDialog dontAsk={dontAsk} onDontAskChange={onDontAskChange} close={close} />,
    { closeOnTapOutside: true, closeOnBack: true, dismissValue: false },
  );
  // Anything but an explicit true means no.
  return answer === true;
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold' },
  checkbox: { marginTop: 8 },
});
