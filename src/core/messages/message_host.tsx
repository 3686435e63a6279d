// Transient messages at the bottom of the screen. The host sits at the root, so a message
// outlives the screen that showed it: one shown just before a pop stays on the screen below.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { ValueNotifier, useWatch } from '../state/change_notifier';
import { appColors } from '../theme';
import { AppIcon } from '../widgets/app_icon';

export type MessageVariant = 'plain' | 'success' | 'error' | 'notification';

export interface MessageOptions {
  variant?: MessageVariant;
  durationMs?: number;
  /**
   * A text button in the message's row. `tone: 'success'` draws its label green and bold, made to
   * be read on a plain message.
   */
  action?: { label: string; onPress: () => void; tone?: 'success' };
}

interface ShownMessage extends Required<Omit<MessageOptions, 'action'>> {
  id: number;
  text: string;
  action?: MessageOptions['action'];
}

const DEFAULT_DURATION_MS = 4000;

let nextId = 1;
const shownMessage = new ValueNotifier<ShownMessage | undefined>(undefined);

export const messages = {
  /** Shows `text`, replacing any message still shown. */
  show(text: string, options: MessageOptions = {}): void {
    shownMessage.value = {
      id: nextId++,
      text,
      variant: options.variant ?? 'plain',
      durationMs: options.durationMs ?? DEFAULT_DURATION_MS,
      action: options.action,
    };
  },
  hide(): void {
    shownMessage.value = undefined;
  },
  /** Hides the message shown if it is `text`: a check's complaint goes once the input passes it. */
  withdraw(text: string): void {
    if (shownMessage.value?.text === text) shownMessage.value = undefined;
  },
};

// the success green lightened to read on a plain message's dark background (8:1); the deep green
// of the app's light pages would all but vanish there
const SUCCESS_ACTION_COLOR = '#A5D6A7';

const BACKGROUNDS: Record<MessageVariant, string | undefined> = {
  plain: undefined,
  success: appColors.success,
  error: appColors.failure,
  notification: appColors.notification,
};

export function MessageHost() {
  const message = useWatch(shownMessage).value;
  // a message goes with its host: a later host starts with none
  useEffect(
    () => () => {
      shownMessage.value = undefined;
    },
    [],
  );

  if (!message) return null;
  const dismiss = () => {
    if (shownMessage.value?.id === message.id) shownMessage.value = undefined;
  };
  const isNotification = message.variant === 'notification';
  return (
    <Snackbar
      key={message.id}
      visible
      onDismiss={dismiss}
      duration={message.durationMs}
      action={
        message.action && {
          label: message.action.label,
          onPress: message.action.onPress,
          ...(message.action.tone === 'success' && {
            textColor: SUCCESS_ACTION_COLOR,
            labelStyle: styles.emphasis,
          }),
        }
      }
      style={[{ backgroundColor: BACKGROUNDS[message.variant] }, isNotification && styles.notification]}
      wrapperStyle={styles.wrapper}
    >
      {isNotification ? (
        <View style={styles.row} accessibilityRole="alert">
          <AppIcon source="bell" size={20} color={appColors.white} />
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
  emphasis: { fontWeight: '700' },
  notificationText: { color: appColors.white, flexShrink: 1 },
});
