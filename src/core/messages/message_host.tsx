// Transient messages at the bottom of the screen. The host sits at the root, so a message
// outlives the screen that showed it: one shown just before a pop stays on the screen below.
import { useEffect } from 'react';
import { View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { ValueNotifier, useWatch } from '../state/change_notifier';
import { themedStyles, useAppTheme, type AppColors } from '../theme';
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
// a message with a button stays longer: the member has to read it and then reach the button
const ACTION_DURATION_MS = 10_000;

let nextId = 1;
const shownMessage = new ValueNotifier<ShownMessage | undefined>(undefined);

export const messages = {
  /** Shows `text`, replacing any message still shown. */
  show(text: string, options: MessageOptions = {}): void {
    shownMessage.value = {
      id: nextId++,
      text,
      variant: options.variant ?? 'plain',
      durationMs: options.durationMs ?? (options.action ? ACTION_DURATION_MS : DEFAULT_DURATION_MS),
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

const BACKGROUNDS: Record<MessageVariant, keyof AppColors | undefined> = {
  plain: undefined,
  success: 'successMessage',
  error: 'failureMessage',
  notification: 'notificationMessage',
};

export function MessageHost() {
  const message = useWatch(shownMessage).value;
  const { colors } = useAppTheme();
  const styles = useStyles();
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
  const background = BACKGROUNDS[message.variant];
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
            textColor: colors.messageAction,
            labelStyle: styles.emphasis,
          }),
        }
      }
      style={[background && { backgroundColor: colors[background] }, isNotification && styles.notification]}
      wrapperStyle={styles.wrapper}
    >
      {isNotification ? (
        <View style={styles.row} accessibilityRole="alert">
          <AppIcon source="bell" size={20} color={colors.onMessage} />
          <Text style={styles.notificationText}>{message.text}</Text>
        </View>
      ) : (
        <Text accessibilityRole="alert" style={background ? styles.text : styles.plainText}>
          {message.text}
        </Text>
      )}
    </Snackbar>
  );
}

const useStyles = themedStyles((colors) => ({
  wrapper: { zIndex: 1000 },
  notification: { borderRadius: 8, elevation: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { color: colors.onMessage },
  // a plain message keeps the message bar's own inverse colours
  plainText: { color: colors.inverseOnSurface },
  emphasis: { fontWeight: '700' },
  notificationText: { color: colors.onMessage, flexShrink: 1 },
}));
