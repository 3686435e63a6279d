/*
 * Collects a support request, checks it and sends it through the profile service. The typed texts,
 * the topic, the problems found and the sending state live in ContactSupportForm; the smaller
 * components just display what they are given and report changes. Submitting runs the checks first
 * and stops if any fails, then trims the texts, locks the inputs and sends. Success announces
 * itself and leaves the screen, while a failure unlocks the form with everything typed still in
 * it.
 */
import { type ComponentProps, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { Button, HelperText, Text } from 'react-native-paper';

import { canPop, go, pop } from '@/core/app_router';
import { debugLog } from '@/core/debug_log';
import { errorText } from '@/core/errors';
import { useMounted } from '@/core/hooks/use_mounted';
import { messages } from '@/core/messages/message_host';
import { themedStyles } from '@/core/theme';
import { PrimaryButton } from '@/core/widgets/buttons';
import { DropDownMenu } from '@/core/widgets/drop_down_menu';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { TextField } from '@/core/widgets/text_field';

import { useAuthLookup } from '@/features/auth/providers/auth_scope';

import { ProfileService } from '../../data/repositories/profile_repo';
import {
  SUPPORT_SUBJECTS,
  type SupportRequestErrors,
  supportRequestErrors,
  type SupportRequestTexts,
  type SupportSubject,
} from './support_request_checks';

/**
 * Every key is present from the start, so each input has a string value and trimming never meets
 * undefined.
 */
const EMPTY: SupportRequestTexts = { name: '', email: '', phone: '', message: '' };
const SUBJECT_LABEL = 'Subject / Topic';

/** A field with what the check before sending found wrong in it beneath. */
function CheckedField({
  problem,
  ...props
}: ComponentProps<typeof TextField> & { problem: string | undefined }) {
  // The problem is split off from the other props, so it does not reach TextField itself. As the
  // props are spread last, an error passed by a caller would override the one derived here.
  return (
    <View>
      <TextField error={problem !== undefined} {...props} />
      {problem !== undefined && (
        <HelperText type="error" visible>
          {problem}
        </HelperText>
      )}
    </View>
  );
}

/**
 * Holds no state of its own: the choice goes up through onChange and comes back as subject, which
 * updates both the visible text and the accessibility label.
 */
function SubjectPicker({
  subject,
  onChange,
  disabled,
}: {
  subject: SupportSubject;
  onChange: (subject: SupportSubject) => void;
  disabled: boolean;
}) {
  const styles = useStyles();
  return (
    <View style={styles.subject}>
      <Text variant="bodySmall" style={styles.subjectLabel}>
        {SUBJECT_LABEL}
      </Text>
      <DropDownMenu
        name={SUBJECT_LABEL}
        entries={SUPPORT_SUBJECTS}
        onChoose={onChange}
        anchor={(open) => (
          <Button
            mode="outlined"
            icon="menu-down"
            contentStyle={styles.subjectButton}
            accessibilityLabel={`${SUBJECT_LABEL}: ${subject}`}
            disabled={disabled}
            onPress={open}
          >
            {subject}
          </Button>
        )}
      />
    </View>
  );
}

/** A message to the support team; it closes once the backend took the request in. */
export default function ContactSupportForm() {
  const styles = useStyles();
  const auth = useAuthLookup();
  const mounted = useMounted();
  const [texts, setTexts] = useState(EMPTY);
  const [subject, setSubject] = useState<SupportSubject>(SUPPORT_SUBJECTS[0]);
  // Replaced as a whole on each submit and not while typing, so a message stays under its field
  // until the next submit, even once the text has been corrected.
  const [errors, setErrors] = useState<SupportRequestErrors>({});
  const [isLoading, setIsLoading] = useState(false);
  // Returns a change handler for one key. It builds on the latest state rather than the texts of
  // this render, so two changes in quick succession do not undo each other.
  const edit = (key: keyof SupportRequestTexts) => (text: string) =>
    setTexts((now) => ({ ...now, [key]: text }));

  async function _submit() {
    const found = supportRequestErrors(texts);
    // Set even when nothing was found, which clears the messages left from an earlier attempt.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // Names and values are matched by position, so both lists must keep the same order. Only the
    // sent copies are trimmed: "  Amina Yusuf " goes out as "Amina Yusuf" while the field keeps
    // its spaces.
    const [name, email, phone, message] = [texts.name, texts.email, texts.phone, texts.message].map((text) =>
      text.trim(),
    );
    setIsLoading(true);
    try {
      // The arguments are all texts and matched by position, so swapping two of them could go
      // unnoticed by the type checker.
      await new ProfileService().sendSupportRequest(
        auth.accessToken ?? '',
        email,
        message,
        name,
        phone,
        subject,
      );
      // If the member has left in the meantime, the steps below must not run: pop would then close
      // whichever screen is showing now.
      if (!mounted.current) return;
      setIsLoading(false);
      messages.show('Support request submitted! We will get back to you soon.', { variant: 'success' });
      // The form may be the first screen on the stack, with nothing beneath it to return to; the
      // profile page is the destination then.
      if (canPop()) pop();
      else go('/profile');
    } catch (error) {
      // The cause goes to the debug log alone; the member gets a general message without the
      // service's wording.
      debugLog(`send support request: ${errorText(error)}`);
      if (!mounted.current) return;
      setIsLoading(false);
      messages.show('Failed to submit support request.');
    }
  }

  // Bundles what the four text inputs have in common, so all of them lock together while a request
  // is under way.
  const entry = (key: keyof SupportRequestTexts) => ({
    value: texts[key],
    onChangeText: edit(key),
    disabled: isLoading,
    // the phone number is optional and goes unchecked
    problem: key === 'phone' ? undefined : errors[key],
  });

  return (
    <PageScaffold title="Contact Support" backFallback="/home">
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <CheckedField label="Full Name" autoComplete="name" {...entry('name')} />
        <CheckedField
          label="Email Address"
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          {...entry('email')}
        />
        <CheckedField label="Phone Number" keyboardType="phone-pad" autoComplete="tel" {...entry('phone')} />
        <SubjectPicker subject={subject} onChange={setSubject} disabled={isLoading} />
        <CheckedField
          label="Message"
          multiline
          numberOfLines={5}
          style={styles.message}
          {...entry('message')}
        />
        <PrimaryButton label="Submit" busy={isLoading} onPress={() => void _submit()} />
      </ScrollView>
    </PageScaffold>
  );
}

/**
 * The reversed row puts the menu icon after the text, and the spacing pushes the two to opposite
 * ends of the button.
 */
const useStyles = themedStyles((colors) => ({
  form: { padding: 16, gap: 16 },
  subject: { gap: 4 },
  subjectLabel: { color: colors.muted },
  subjectButton: { flexDirection: 'row-reverse', justifyContent: 'space-between' },
  message: { minHeight: 120 },
}));
