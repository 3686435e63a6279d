// Transient messages at the bottom of the screen, standing together, the newest at the bottom
// edge. The host sits at the root, so a message outlives the screen that showed it: one shown just
// before a pop stays on the screen below.
import { useEffect } from 'react';
import { View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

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
// more would cover the screen; a later one waits for the first to go, so none is cut short
const MOST_ON_VIEW = 3;

let nextId = 1;
// Messages on view stand together, the oldest first; each leaves when its own time is up.
const onView = new ValueNotifier<readonly ShownMessage[]>([]);
let waiting: ShownMessage[] = [];
const timers = new Map<number, ReturnType<typeof setTimeout>>();

function startTime(message: ShownMessage): void {
  timers.set(
    message.id,
    setTimeout(() => leave(message.id), message.durationMs),
  );
}

function bringOn(message: ShownMessage): void {
  onView.value = [...onView.value, message];
  startTime(message);
}

/**
 * Puts `renewed` in the place of `shown`, with its time from now. It is drawn afresh, so that a
 * screen reader tells the repeat again.
 */
function renew(shown: ShownMessage, renewed: ShownMessage): void {
  clearTimeout(timers.get(shown.id));
  timers.delete(shown.id);
  onView.value = onView.value.map((message) => (message === shown ? renewed : message));
  startTime(renewed);
}

function leave(id: number): void {
  clearTimeout(timers.get(id));
  timers.delete(id);
  const staying = onView.value.filter((message) => message.id !== id);
  if (staying.length === onView.value.length) return;
  onView.value = staying;
  const next = waiting.shift();
  if (next) bringOn(next);
}

export const messages = {
  /**
   * Shows `text` beside the messages on view, for its own time; with three on view it waits for
   * the oldest to go. The same text as one on view or waiting does not show twice: one on view
   * is shown afresh in its place for its whole time, so that a repeated failure is told, not lost.
   */
  show(text: string, options: MessageOptions = {}): void {
    if (waiting.some((message) => message.text === text)) return;
    const message: ShownMessage = {
      id: nextId++,
      text,
      variant: options.variant ?? 'plain',
      durationMs: options.durationMs ?? DEFAULT_DURATION_MS,
      action: options.action,
    };
    const same = onView.value.find((shown) => shown.text === text);
    if (same) renew(same, message);
    else if (onView.value.length < MOST_ON_VIEW) bringOn(message);
    else waiting.push(message);
  },
  /** Hides every message on view and drops those waiting. */
  hide(): void {
    for (const timer of timers.values()) clearTimeout(timer);
    timers.clear();
    waiting = [];
    if (onView.value.length > 0) onView.value = [];
  },
  /** Takes `text` back, shown or waiting: a check's complaint goes once the input passes it. */
  withdraw(text: string): void {
    waiting = waiting.filter((message) => message.text !== text);
    const shown = onView.value.find((message) => message.text === text);
    if (shown) leave(shown.id);
  },
};

const BACKGROUNDS: Record<MessageVariant, keyof AppColors | undefined> = {
  plain: undefined,
  success: 'successMessage',
  error: 'failureMessage',
  notification: 'notificationMessage',
};

export function MessageHost() {
  const shown = useWatch(onView).value;
  const { bottom, left, right } = useSafeAreaInsets();
  const styles = useStyles();
  // a message goes with its host: a later host starts with none
  useEffect(() => () => messages.hide(), []);

  if (shown.length === 0) return null;
  return (
    <View
      pointerEvents="box-none"
      style={[styles.stack, { paddingBottom: bottom, paddingHorizontal: Math.max(left, right) }]}
    >
      {shown.map((message) => (
        <ShownMessageBar key={message.id} message={message} />
      ))}
    </View>
  );
}

function ShownMessageBar({ message }: { message: ShownMessage }) {
  const { colors } = useAppTheme();
  const styles = useStyles();
  const isNotification = message.variant === 'notification';
  const background = BACKGROUNDS[message.variant];
  return (
    <Snackbar
      visible
      onDismiss={() => leave(message.id)}
      // the host keeps each message's time, so that the same text again can start it afresh
      duration={Number.POSITIVE_INFINITY}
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
      wrapperStyle={styles.inStack}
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
  stack: { position: 'absolute', bottom: 0, width: '100%', zIndex: 1000 },
  // the stack keeps the safe area once for all its messages
  inStack: { position: 'relative', paddingBottom: 0, paddingHorizontal: 0 },
  notification: { borderRadius: 8, elevation: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { color: colors.onMessage },
  // a plain message keeps the message bar's own inverse colours
  plainText: { color: colors.inverseOnSurface },
  emphasis: { fontWeight: '700' },
  notificationText: { color: colors.onMessage, flexShrink: 1 },
}));
