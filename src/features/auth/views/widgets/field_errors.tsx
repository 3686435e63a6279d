import type { ComponentProps } from 'react';
import { Text, View } from 'react-native';
import { HelperText } from 'react-native-paper';

import type { JsonObject } from '@/core/records/readers';
import { themedStyles, useAppTheme } from '@/core/theme';
import { AppIcon } from '@/core/widgets/app_icon';
import { TextField } from '@/core/widgets/text_field';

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

function FieldErrorLine({ message }: { message: string }) {
  const { colors } = useAppTheme();
  const styles = useStyles();
  return (
    <View style={styles.line}>
      <AppIcon source="close" size={16} color={colors.failure} />
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

/** One red line per message, under the field the messages concern. */
export function FieldErrorLines({ messages }: { messages: readonly string[] | undefined }) {
  const styles = useStyles();
  if (!messages || messages.length === 0) return null;
  return (
    <View style={styles.lines}>
      {messages.map((message, index) => (
        <FieldErrorLine key={index} message={message} />
      ))}
    </View>
  );
}

type TextFieldWithErrorsProps = ComponentProps<typeof TextField> & {
  /** The backend's messages about this field. */
  errors: readonly string[] | undefined;
  /** What the screen's own check of the field found, shown before the backend's messages. */
  problem?: string;
};

/** A text field drawn red while the screen's check or the backend finds fault with it, the reasons beneath. */
export function TextFieldWithErrors({ errors, problem, error, ...props }: TextFieldWithErrorsProps) {
  const styles = useStyles();
  const faulted = error === true || problem !== undefined || (errors?.length ?? 0) > 0;
  return (
    <>
      <TextField error={faulted} {...props} />
      {problem !== undefined && (
        <HelperText type="error" style={styles.helper}>
          {problem}
        </HelperText>
      )}
      <FieldErrorLines messages={errors} />
    </>
  );
}

const useStyles = themedStyles((colors) => ({
  helper: { paddingHorizontal: 0 },
  lines: { marginTop: 4, gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { color: colors.failure, fontSize: 13, flexShrink: 1 },
}));
