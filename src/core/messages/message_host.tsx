// Transient messages at the bottom of the screen. The host sits at the root, so a message
// outlives the screen that showed it: one shown just before a pop stays on the screen below.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Snackbar, Text } from 'react-native-paper';

import { appColors } from '../theme';

export type MessageVariant = 'plain' | 'success' | 'error' | 'notification';

export interface MessageOptions {
  variant?: MessageVariant;
  durationMs?: number;
  /** A text button in the message's row. */
  action?: { label: string; onPress: () => void };
}

interface ShownMessage extends Required<Omit<MessageOptions, 'action'>> {
  id: number;
  text: string;
  action?: MessageOptions['action'];
}

const DEFAULT_DURATION_MS = 4000;

let nextId = 1;
let current: ShownMessage | undefined;
const listeners = new Set<() => void>();

function publish(message: ShownMessage | undefined): void {
  current = message;
  for (const listener of listeners) listener();
}

export const messages = {
  /** Shows `text`, replacing any message still shown. */
  show(text: string, options: MessageOptions = {}): void {
    publish({
      id: nextId++,
      text,
      variant: options.variant ?? 'plain',
      durationMs: options.durationMs ?? DEFAULT_DURATION_MS,
      action: options.action,
    });
  },
  hide(): void {
    publish(undefined);
  },
};

const BACKGROUNDS: Record<MessageVariant, string | undefined> = {
  plain: undefined,
  success: appColors.success,
  error: appColors.failure,
  notification: appColors.notification,
};

export function MessageHost() {
  const [message, setMessage] = useState(current);
  useEffect(() => {
    const listener = () => setMessage(current);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      current = undefined;
    };
  }, []);

  if (!message) return null;
  const dismiss = () => {
    if (current?.id === message.id) publish(undefined);
  };
  const isNotification = message.variant === 'notification';
  return (
    <Snackbar
      key={message.id}
      visible
      onDismiss={dismiss}
      duration={message.durationMs}
      action={message.action && { label: message.action.label, onPress: message.action.onPress }}
      style={[{ backgroundColor: BACKGROUNDS[message.variant] }, isNotification && styles.notification]}
      wrapperStyle={styles.wrapper}
    >
      {isNotification ? (
        <View style={styles.row} accessibilityRole="alert">
          <Icon source="bell" size={20} color={appColors.white} />
          <Text style={styles.notificationText}>{message.text}</Text>
        </View>
      ) : (
        <Text accessibilityRole="alert" style={styles.text}>
          {message.text}
        </Text>
      )}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  wrapper: { zIndex: 1000 },
  notification: { borderRadius: 8, elevation: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { color: appColors.white },
  notificationText: { color: appColors.white, flexShrink: 1 },
});
