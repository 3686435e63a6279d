import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { debugLog } from '@/core/debug_log';
import { errorText } from '@/core/errors';
import { useMounted } from '@/core/hooks/use_mounted';
import { useOnFirstShow } from '@/core/hooks/use_on_first_show';
import { bodyText } from '@/core/http/response_message';
import { messages } from '@/core/messages/message_host';
import type { JsonObject } from '@/core/records/readers';
import { decorativeIcon } from '@/core/widgets/app_icon';
import { PrimaryButton } from '@/core/widgets/buttons';
import { CoveredScreen, useCoveringPage } from '@/core/widgets/covering_page';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { TextField } from '@/core/widgets/text_field';

import { useAuthLookup } from '@/features/auth/providers/auth_scope';

import { BankInformationModel, lastUpdatedText } from '../../../data/models/bank_information';
import { ProfileService } from '../../../data/repositories/profile_repo';
import { bankNameOf, BankPicker } from './bank_picker';

const ACCOUNT_NUMBER_LENGTH = 10;

/** The holder's name in a verification answer; a missing, null or empty one verifies nothing. */
function verifiedName(answer: JsonObject): string | undefined {
  const name = answer.account_name;
  return typeof name === 'string' && name !== '' ? name : undefined;
}

/** The payout account: shown as stored, replaced only by an account the bank has named. */
export default function BankInfoFormPage() {
  const auth = useAuthLookup();
  const mounted = useMounted();
  const { cover, open } = useCoveringPage();
  const [isEditing, setIsEditing] = useState(false);
  // the stored account is asked for as soon as the screen is first drawn
  const [isLoading, setIsLoading] = useState(true);
  const [isVerified, setIsVerified] = useState(false);
  const [isVerifying, setIsVerifying] = useState(false);
  const [currentBankInfo, setCurrentBankInfo] = useState<BankInformationModel>();
  const [accountNumber, setAccountNumber] = useState('');
  const [bankName, setBankName] = useState('');
  const [accountName, setAccountName] = useState('');
  const [selectedBankCode, setSelectedBankCode] = useState<string>();
  // only the latest verification may set the name: an answer for an earlier number or bank is dropped
  const latestVerification = useRef(0);
  const accessToken = () => auth.accessToken ?? '';

  /**
   * The stored account, asked for with a fresh service. With `fillFields` false the fields keep
   * what the member typed and only the record the next save replaces is taken.
   */
  const _loadCurrentBankInfo = (fillFields = true) =>
    new ProfileService()
      .retriveBankInformation(accessToken())
      .then((record) => _showCurrentBankInfo(record, fillFields));

  /** Fills the fields with the stored account; nothing stored leaves them as they are. */
  function _showCurrentBankInfo(record: BankInformationModel | undefined, fillFields: boolean) {
    if (!mounted.current) return;
    if (record) {
      setCurrentBankInfo(record);
      if (fillFields) {
        setBankName(record.bankName);
        setAccountName(record.accountName);
        setAccountNumber(record.accountNumber);
      }
    }
    setIsLoading(false);
  }

  // loaded once when the screen is first drawn; saves load again themselves
  useOnFirstShow(() => {
    void _loadCurrentBankInfo();
  });

  /** Whatever was verified no longer holds once the number or the bank changes. */
  function _forgetVerification() {
    latestVerification.current += 1;
    setIsVerified(false);
    setAccountName('');
    setIsVerifying(false);
  }

  async function _verifyBankInfo(number: string, bankCode: string | undefined) {
    if (number === '' || bankCode === undefined || bankCode === '') return;
    const request = ++latestVerification.current;
    setIsVerifying(true);
    try {
      const answer = await new ProfileService().verifyBankInformation(accessToken(), number, bankCode);
      debugLog(() => `verify bank: ${bodyText(answer)}`);
      if (!mounted.current || request !== latestVerification.current) return;
      const name = verifiedName(answer);
      setIsVerified(name !== undefined);
      setAccountName(name ?? '');
    } catch (error) {
      debugLog(`Error verifying bank info: ${errorText(error)}`);
    } finally {
      if (mounted.current && request === latestVerification.current) setIsVerifying(false);
    }
  }

  function _changeAccountNumber(typed: string) {
    const number = typed.replace(/\D/g, '').slice(0, ACCOUNT_NUMBER_LENGTH);
    if (number === accountNumber) return;
    _forgetVerification();
    setAccountNumber(number);
    if (number.length === ACCOUNT_NUMBER_LENGTH) void _verifyBankInfo(number, selectedBankCode);
  }

  async function _pickBank() {
    const bank = await open<JsonObject>((close) => (
      <BankPicker accessToken={accessToken()} onClose={close} />
    ));
    if (!mounted.current || bank === undefined) return;
    const name = bankNameOf(bank);
    if (name === undefined) return;
    const code = typeof bank.code === 'string' ? bank.code : undefined;
    _forgetVerification();
    setBankName(name);
    setSelectedBankCode(code);
    void _verifyBankInfo(accountNumber, code);
  }

  async function _saveBankInfo() {
    const isCreate = currentBankInfo === undefined;
    const record = new BankInformationModel({
      user: currentBankInfo?.user,
      accountNumber,
      accountName,
      bankName,
      lastUpdatedAt: lastUpdatedText(new Date()),
    });
    setIsEditing(false);
    setIsLoading(true);
    let saved = false;
    try {
      const service = new ProfileService();
      if (isCreate) await service.addBankInformation(accessToken(), record);
      else await service.updateBankInformation(accessToken(), record);
      saved = true;
      messages.show('Bank information created successfully', { variant: 'success' });
    } catch (error) {
      messages.show(`Error creating bank information: ${errorText(error)}`, { variant: 'error' });
    }
    if (!mounted.current) return;
    // a save shows what the backend now holds; after a failure the account typed stays for
    // another try, against the record the backend holds now (a save whose answer was lost may
    // have created it)
    await _loadCurrentBankInfo(saved);
  }

  const busy = isLoading || isVerifying;
  return (
    <CoveredScreen cover={cover}>
      <PageScaffold
        title="Bank Information"
        backFallback="/home"
        actions={
          <Button onPress={() => setIsEditing((editing) => !editing)}>{isEditing ? 'Cancel' : 'Edit'}</Button>
        }
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <TextField
            label="Account Number"
            keyboardType="number-pad"
            value={accountNumber}
            onChangeText={_changeAccountNumber}
            editable={isEditing}
          />
          <View>
            <TextField
              label="Bank Name"
              value={bankName}
              editable={false}
              right={
                <TextInput.Icon
                  icon={decorativeIcon('chevron-down')}
                  disabled
                  role="presentation"
                  aria-hidden
                />
              }
            />
            {/* the whole field picks the bank: it is never typed into */}
            <Pressable
              role="button"
              accessibilityLabel="Select bank"
              disabled={!isEditing}
              onPress={() => void _pickBank()}
              style={StyleSheet.absoluteFill}
            />
          </View>
          <TextField label="Account Name" value={accountName} editable={false} />
          <PrimaryButton
            label={isVerified ? 'Save' : 'Bank Not Verified'}
            busy={busy}
            disabled={!isVerified}
            needsNetwork
            onPress={() => void _saveBankInfo()}
          />
        </ScrollView>
      </PageScaffold>
    </CoveredScreen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
});
