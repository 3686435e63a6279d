// Modal dialogs that a screen awaits: `dialogs.show` resolves with the dialog's answer.
import { Fragment, isValidElement, type ReactNode, useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { useWatch, ValueNotifier } from '../state/change_notifier';

export interface DialogOptions<T> {
  /** Whether a tap outside the dialog closes it. */
  closeOnTapOutside: boolean;
  /** Whether the system back action closes it. */
  closeOnBack: boolean;
  /** The answer when closed by a tap outside or by back. */
  dismissValue?: T;
}

type Close<T> = (answer: T) => void;

interface OpenDialog {
  id: number;
  render: (close: Close<unknown>) => ReactNode;
  options: DialogOptions<unknown>;
  close: Close<unknown>;
}

let nextId = 1;
const openDialogs = new ValueNotifier<readonly OpenDialog[]>([]);

export const dialogs = {
  /** `render` draws the dialog's content (Dialog.Title, Dialog.Content, Dialog.Actions). */
  show<T>(render: (close: Close<T>) => ReactNode, options: DialogOptions<T>): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = nextId++;
      const close: Close<unknown> = (answer) => {
        if (!openDialogs.value.some((dialog) => dialog.id === id)) return;
        openDialogs.value = openDialogs.value.filter((dialog) => dialog.id !== id);
        resolve(answer as T);
      };
      openDialogs.value = [
        ...openDialogs.value,
        { id, render: render as OpenDialog['render'], options, close },
      ];
    });
  },

  /** Closes every open dialog as a tap outside would, with its dismiss answer. */
  dismissAll(): void {
    for (const dialog of openDialogs.value) dialog.close(dialog.options.dismissValue);
  },

  /** Settles once no dialog is open (at once when none is). */
  whenNoneOpen(): Promise<void> {
    return new Promise((resolve) => {
      if (openDialogs.value.length === 0) return resolve();
      const stop = openDialogs.addListener(() => {
        if (openDialogs.value.length > 0) return;
        stop();
        resolve();
      });
    });
  },
};

// Paper styles a dialog's direct children (title, content, actions), so a fragment is unwrapped
function dialogChildren(node: ReactNode): ReactNode {
  if (isValidElement<{ children?: ReactNode }>(node) && node.type === Fragment) return node.props.children;
  return node;
}

/** On the web, where there is no system back action, Escape stands in for it. */
function useEscapeAsBack(dialog: OpenDialog | undefined): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || !dialog?.options.closeOnBack) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      dialog.close(dialog.options.dismissValue);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [dialog]);
}

export function DialogHost() {
  const shown = useWatch(openDialogs).value;
  // back closes the dialog on top only
  useEscapeAsBack(shown[shown.length - 1]);
  // nothing can answer a dialog once its host is gone
  useEffect(() => () => dialogs.dismissAll(), []);

  // an empty portal still lays a full-screen layer over the app, which hides the screen's
  // colours from accessibility checkers
  if (shown.length === 0) return null;
  return (
    <Portal>
      {shown.map(({ id, render, options, close }) => (
        // Paper marks its modal for iOS only; on the web a screen reader would wander off into
        // the screen behind
        <View key={id} role="dialog" aria-modal style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <Dialog
            visible
            dismissable={options.closeOnTapOutside}
            dismissableBackButton={options.closeOnBack}
            onDismiss={() => close(options.dismissValue)}
          >
            {dialogChildren(render(close))}
          </Dialog>
        </View>
      ))}
    </Portal>
  );
}
