/*
 * Shows a bank account as labelled values with a button that copies its number, and supplies the
 * text that stands in when there is no account to show. The card keeps no state and draws what its
 * props hold. Copying runs apart from drawing and ends in a brief message, or in a debug log line
 * if the clipboard refuses.
 */
import * as Clipboard from 'expo-clipboard';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { debugLog } from '@/core/debug_log';
import { errorText } from '@/core/errors';
import type { Answer } from '@/core/hooks/use_latest_answer';
import { messages } from '@/core/messages/message_host';
import { themedStyles } from '@/core/theme';
import { AppIconButton } from '@/core/widgets/app_icon_button';

/**
 * What stands where the virtual account would: a request that failed says so, and only an answer
 * that brought no account asks the member to upgrade.
 */
export function noAccountText(account: Answer<unknown>): string {
  // Every state other than "failed" gets the upgrade text, one still waiting included, so a caller
  // must deal with waiting before asking for this text.
  return account.state === 'failed'
    ? 'Failed to load virtual account details'
    : 'Upgrade your account to get virtual account.';
}

/**
 * Each value takes an equal share of the row's free width, so two side by side split it evenly and
 * one beside the copy button takes what the button leaves.
 */
function LabelledValue({ label, children }: { label: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.value}>
      <Text variant="labelSmall" style={styles.label}>
        {label.toUpperCase()}
      </Text>
      {children}
    </View>
  );
}

async function _copyAccountNumber(accountNumber: string) {
  try {
    // The message waits for the clipboard write to finish, so the member is told of a copy only
    // once it has happened.
    await Clipboard.setStringAsync(accountNumber);
    messages.show('Account number copied to clipboard', { durationMs: 1000 });
  } catch (error) {
    // The button discards this function's promise, so the error has to be caught here; otherwise
    // it would surface as an unhandled rejection.
    debugLog(`copy account number: ${errorText(error)}`);
  }
}

/**
 * The account number is text, not a number: leading zeros would be lost in a number, as 0012 would
 * become 12.
 */
interface BankInformationCardProps {
  bankName: string;
  accountName: string;
  accountNumber: string;
}

/** A bank account to pay into, with a copy button for its number. */
export function BankInformationCard({ bankName, accountName, accountNumber }: BankInformationCardProps) {
  const styles = useStyles();
  // The bank name and the account number are cut to one line with an ellipsis, while the account
  // name may wrap. The copy button uses the prop itself, so a number cut short on screen is still
  // copied whole.
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <LabelledValue label="Bank Name">
          <Text variant="bodyMedium" numberOfLines={1} ellipsizeMode="tail">
            {bankName}
          </Text>
        </LabelledValue>
        <LabelledValue label="Account Name">
          <Text variant="bodyMedium">{accountName}</Text>
        </LabelledValue>
      </View>
      <View style={styles.row}>
        <LabelledValue label="Account Number">
          <Text variant="titleLarge" numberOfLines={1} ellipsizeMode="tail" style={styles.accountNumber}>
            {accountNumber}
          </Text>
        </LabelledValue>
        <AppIconButton
          icon="content-copy"
          size={20}
          accessibilityLabel="Copy account number"
          onPress={() => void _copyAccountNumber(accountNumber)}
        />
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  card: { gap: 8, padding: 12, borderRadius: 12, backgroundColor: colors.accentSurfaceLow },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  value: { flex: 1, gap: 2 },
  label: { color: colors.muted, letterSpacing: 0.5 },
  accountNumber: { fontWeight: '600', letterSpacing: 1 },
}));
