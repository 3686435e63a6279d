// Transient messages at the bottom of the screen. The host sits at the root, so a message
// outlives the screen that showed it: one shown just before a pop stays on the screen below.
import { useEffect } from 'react';
import { View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { useWatch, ValueNotifier } from '../state/change_notifier';
import { type AppColors, themedStyles, useAppTheme } from '../theme';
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
// Messages that came while another showed, in the order they came: each waits its turn, so no
// message is cut short by a later one (a failed payment's message outlives the reload's failure).
let waiting: ShownMessage[] = [];

function showNext(): void {
  shownMessage.value = waiting.shift();
}

export const messages = {
  /**
   * Shows `text` once the messages before it have had their time. The same text twice in a row
   * shows once: as the last one waiting it is not added; as the one shown, with none waiting, it
   * is shown afresh for its whole time, so that a repeated failure is told, not lost.
   */
  show(text: string, options: MessageOptions = {}): void {
    if (waiting.at(-1)?.text === text) return;
    const message: ShownMessage = {
      id: nextId++,
      text,
      variant: options.variant ?? 'plain',
      durationMs: options.durationMs ?? DEFAULT_DURATION_MS,
      action: options.action,
    };
    const shown = shownMessage.value;
    const renewsShown = shown?.text === text && waiting.length === 0;
    if (shown && !renewsShown) waiting.push(message);
    else shownMessage.value = message;
  },
  /** Hides the message shown and drops those waiting. */
  hide(): void {
    waiting = [];
    shownMessage.value = undefined;
  },
  /** Takes `text` back, shown or waiting: a check's complaint goes once the input passes it. */
  withdraw(text: string): void {
    waiting = waiting.filter((message) => message.text !== text);
    if (shownMessage.value?.text === text) showNext();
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
  useEffect(() => () => messages.hide(), []);

  if (!message) return null;
  const dismiss = () => {
    if (shownMessage.value?.id === message.id) showNext();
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
