import { StyleSheet, Text, View } from 'react-native';

import type { JsonObject } from '@/core/records/readers';
import { appColors } from '@/core/theme';
import { AppIcon } from '@/core/widgets/app_icon';

export type FieldErrors = Readonly<Record<string, readonly string[]>>;

/**
 * The backend's refusal, field by field. Its usual shape is a list of texts per field; a lone
 * text is one message, and anything else in it is not a message to show.
 */
export function readFieldErrors(body: JsonObject): FieldErrors {
  const errors: Record<string, string[]> = {};
  for (const [key, value] of Object.entries(body)) {
    if (typeof value === 'string') errors[key] = [value];
    else if (Array.isArray(value)) errors[key] = value.filter((item) => typeof item === 'string');
  }
  return errors;
}

function _fieldErrorText(message: string, index: number) {
  return (
    <View key={index} style={styles.line}>
      <AppIcon source="close" size={16} color={appColors.failure} />
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

/** One red line per message, under the field the messages concern. */
export function FieldErrorLines({ messages }: { messages: readonly string[] | undefined }) {
  if (!messages || messages.length === 0) return null;
  return <View style={styles.lines}>{messages.map(_fieldErrorText)}</View>;
}

const styles = StyleSheet.create({
  lines: { marginTop: 4, gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { color: appColors.failure, fontSize: 13, flexShrink: 1 },
});
