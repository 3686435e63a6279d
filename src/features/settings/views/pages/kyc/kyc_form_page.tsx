/*
 * Shows the member's stored BVN and NIN and sends changed ones for review. The first showing loads
 * the record into kycData and the two fields; "Refresh" repeats that load. "Edit" unlocks the
 * fields and the submit button, and _submitKYCData then checks the entries, sends them and leaves
 * the page once the success dialog is closed. isLoading is shared by loading and submitting, so
 * either one locks the fields and makes the button busy.
 */
import { type ComponentProps, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { canPop, go, pop } from '@/core/app_router';
import { debugLog } from '@/core/debug_log';
import { errorText } from '@/core/errors';
import { useMounted } from '@/core/hooks/use_mounted';
import { useOnFirstShow } from '@/core/hooks/use_on_first_show';
import { messages } from '@/core/messages/message_host';
import { themedStyles, useAppTheme } from '@/core/theme';
import { AppIconButton } from '@/core/widgets/app_icon_button';
import { PrimaryButton } from '@/core/widgets/buttons';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { TextField } from '@/core/widgets/text_field';

import { useAuthLookup } from '@/features/auth/providers/auth_scope';

import { KYCData } from '../../../data/models/kyc_data';
import { ProfileService } from '../../../data/repositories/profile_repo';
import { showKycSubmitted } from './kyc_submitted_dialog';

const IDENTITY_NUMBER_LENGTH = 11;

/** Keeps the digits only, at most eleven of them. */
function identityDigits(text: string): string {
  // Separators go first and the cut comes second, so they do not count towards the eleven:
  // '2221-234 5678 9' becomes 222123456789 and then 22212345678.
  return text.replace(/\D/g, '').slice(0, IDENTITY_NUMBER_LENGTH);
}

/**
 * The caller's props are spread first, so the settings after them win. That order lets the wrapped
 * onChangeText replace the caller's, which then receives filtered digits instead of the raw text.
 */
function IdentityNumberField(props: ComponentProps<typeof TextField>) {
  const { colors } = useAppTheme();
  return (
    <TextField
      {...props}
      onChangeText={(text) => props.onChangeText?.(identityDigits(text))}
      maxLength={IDENTITY_NUMBER_LENGTH}
      keyboardType="number-pad"
      inputMode="numeric"
      // identity numbers are not words: no suggestions, no corrections, nothing remembered
      autoCorrect={false}
      spellCheck={false}
      autoComplete="off"
      importantForAutofill="no"
      // outside edit mode the numbers are shown but not editable; they must stay readable
      theme={{ colors: { onSurfaceDisabled: colors.muted } }}
    />
  );
}

/** The member's BVN and NIN, sent for review; an approved record is not changed from here. */
export default function KycFormPage() {
  const styles = useStyles();
  const auth = useAuthLookup();
  const mounted = useMounted();
  const [isEditing, setIsEditing] = useState(false);
  // the screen opens by loading the stored record
  const [isLoading, setIsLoading] = useState(true);
  // Undefined until a load brings a record. A submission reads it twice: for the approval check
  // and to tell an update from a first submission.
  const [kycData, setKycData] = useState<KYCData>();
  const [bvn, setBvn] = useState('');
  const [nin, setNin] = useState('');
  const accessToken = () => auth.accessToken ?? '';

  // Used by the refresh control. The first load calls _readKycStatus directly, since isLoading
  // already starts as true.
  function _loadKycStatus() {
    setIsLoading(true);
    void _readKycStatus();
  }

  async function _readKycStatus() {
    const record = await new ProfileService().retriveKYCStatus(accessToken());
    // The member may have left while the request ran; nothing is set or shown then.
    if (!mounted.current) return;
    if (record) {
      // A loaded record replaces what stands in both fields, including text typed before a
      // refresh. A number missing from the record becomes an empty string, which keeps the fields
      // controlled.
      setKycData(record);
      setBvn(record.bvn ?? '');
      setNin(record.nin ?? '');
    } else {
      // Without a record the earlier kycData and the field contents stay as they were.
      messages.show('Unable to load KYC information. please try again');
    }
    setIsLoading(false);
  }

  // once per showing; the refresh control asks again
  useOnFirstShow(() => {
    void _readKycStatus();
  });

  async function _submitKYCData() {
    if (nin.trim() === '' || bvn.trim() === '') {
      messages.show('Please fill in all the information required!');
      return;
    }
    // Just true stops the submission. False, undefined and a missing record all go on, so a member
    // awaiting a verdict can still send new numbers.
    if (kycData?.isApproved === true) {
      messages.show('Your KYC is already approved, please contact support to make changes!');
      return;
    }
    setIsLoading(true);
    let stored: KYCData | undefined;
    try {
      // The last argument is true when a record was loaded before, which makes this an update, and
      // false for a first submission.
      stored = await new ProfileService().submitKYCData(
        accessToken(),
        new KYCData({ bvn, nin }),
        kycData !== undefined,
      );
    } catch (error) {
      debugLog(`submit KYC: ${errorText(error)}`);
      if (!mounted.current) return;
      setIsLoading(false);
      messages.show('Unable to submit KYC information. please try again');
      return;
    }
    if (!mounted.current) return;
    setIsLoading(false);
    // The service can also answer without a record. That counts as a refusal and gets its own
    // message, apart from the one for a thrown error.
    if (!stored) {
      messages.show('KYC submission failed');
      return;
    }
    // Waits until the dialog is closed; leaving earlier would take the page away beneath it.
    await showKycSubmitted();
    if (!mounted.current) return;
    // Opened directly, the page has nothing beneath it to return to, so it goes to the home route
    // instead.
    if (canPop()) pop();
    else go('/home');
  }

  // Typing is held back during a load as well, because the arriving record would overwrite it.
  const canType = isEditing && !isLoading;
  return (
    <PageScaffold
      title="KYC"
      backFallback="/home"
      actions={
        <>
          <AppIconButton
            icon="refresh"
            accessibilityLabel="Refresh"
            disabled={isLoading}
            onPress={_loadKycStatus}
          />
          <Button onPress={() => setIsEditing((editing) => !editing)}>{isEditing ? 'Cancel' : 'Edit'}</Button>
        </>
      }
    >
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <View style={styles.note}>
          <Text variant="bodyMedium">NOTE: Make sure the Id provided is valid and matches your name</Text>
        </View>
        <IdentityNumberField label="BVN" value={bvn} onChangeText={setBvn} disabled={!canType} />
        <IdentityNumberField label="NIN" value={nin} onChangeText={setNin} disabled={!canType} />
        <PrimaryButton
          label="Submit"
          busy={isLoading}
          disabled={!isEditing}
          onPress={() => void _submitKYCData()}
        />
      </ScrollView>
    </PageScaffold>
  );
}

const useStyles = themedStyles((colors) => ({
  form: { padding: 16, gap: 16 },
  note: {
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.warning,
    backgroundColor: colors.noticeSurface,
  },
}));
