/*
 * Draws the member's personal data as a column of read-only fields with a note below. The page
 * sends no request: it takes what the profile provider already holds for the session's token and
 * runs it through a table of labels and getters. Without such a profile the same fields appear,
 * empty.
 */
import { ScrollView } from 'react-native';
import { Text } from 'react-native-paper';

import { themedStyles } from '@/core/theme';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { TextField } from '@/core/widgets/text_field';

import { useAuthLookup } from '@/features/auth/providers/auth_scope';
import { useProfile } from '@/features/settings/providers/profile_scope';

import type { UserProfile } from '../../../data/models/user_profile';

/**
 * Rows are drawn in this order. The label also serves as the React key, so two rows must not share
 * one.
 */
const FIELDS: [label: string, value: (profile: UserProfile) => string | undefined][] = [
  ['First Name', (profile) => profile.firstName],
  ['Last Name', (profile) => profile.lastName],
  ['Email', (profile) => profile.email],
  ['Alternate Email', (profile) => profile.alternateEmail],
  ['Phone Number', (profile) => profile.phoneNumber],
];

/** The member's personal data, read-only: changes go through support. */
export default function PersonalInfoFormPage() {
  // Styles come from a hook because the note's muted colour depends on the theme.
  const styles = useStyles();
  // only the open session's: a profile held from an earlier session may be another member's
  const profile = useProfile().profileOfSession(useAuthLookup().accessToken);
  return (
    <PageScaffold title="Personal Information" backFallback="/home">
      <ScrollView contentContainerStyle={styles.form}>
        {FIELDS.map(([label, value]) => (
          <TextField key={label} label={label} value={(profile && value(profile)) ?? ''} readOnly />
        ))}
        <Text variant="bodySmall" style={styles.note}>
          Note: Editing is currently disabled. Please contact support to update your information.
        </Text>
      </ScrollView>
    </PageScaffold>
  );
}

const useStyles = themedStyles((colors) => ({
  form: { padding: 16, gap: 16 },
  note: { color: colors.muted, textAlign: 'center' },
}));
