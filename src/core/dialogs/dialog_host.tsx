// Modal dialogs that a screen awaits: `dialogs.show` resolves with the dialog's answer.
import { Fragment, isValidElement, useEffect, useState, type ReactNode } from 'react';
import { Dialog, Portal } from 'react-native-paper';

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
let open: OpenDialog[] = [];
const listeners = new Set<() => void>();

function publish(next: OpenDialog[]): void {
  open = next;
  for (const listener of listeners) listener();
}

export const dialogs = {
  /** `render` draws the dialog's content (Dialog.Title, Dialog.Content, Dialog.Actions). */
  show<T>(render: (close: Close<T>) => ReactNode, options: DialogOptions<T>): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = nextId++;
      const close: Close<unknown> = (answer) => {
        if (!open.some((dialog) => dialog.id === id)) return;
        publish(open.filter((dialog) => dialog.id !== id));
        resolve(answer as T);
      };
      publish([...open, { id, render: render as OpenDialog['render'], options, close }]);
    });
  },
};

// Paper styles a dialog's direct children (title, content, actions), so a fragment is unwrapped
function dialogChildren(node: ReactNode): ReactNode {
  if (isValidElement<{ children?: ReactNode }>(node) && node.type === Fragment) return node.props.children;
  return node;
}

export function DialogHost() {
  const [shown, setShown] = useState(open);
  useEffect(() => {
    const listener = () => setShown(open);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      // nothing can answer a dialog once its host is gone
      for (const dialog of open) dialog.close(dialog.options.dismissValue);
    };
  }, []);

  return (
    <Portal>
      {shown.map(({ id, render, options, close }) => (
        <Dialog
          key={id}
          visible
          dismissable={options.closeOnTapOutside}
          dismissableBackButton={options.closeOnBack}
          onDismiss={() => close(options.dismissValue)}
        >
          {dialogChildren(render(close))}
        </Dialog>
      ))}
    </Portal>
  );
}
