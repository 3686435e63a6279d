/*
 * Draws the member's settings: a profile card, rows leading to other pages, and switches for
 * biometric login and e-mails. The switches keep no state here: the e-mail ones read the profile
 * held for the current session, the biometric one the preference kept by the session store. A flip
 * calls the store concerned, and the switch moves when the store's new value comes back through a
 * render. Results of the e-mail changes and a failed token save appear as transient messages,
 * provided the page is still mounted.
 */
import { Platform, ScrollView, View } from 'react-native';
import { Appbar, Button, Text, TouchableRipple } from 'react-native-paper';

import { go, push } from '@/core/app_router';
import { debugLog } from '@/core/debug_log';
import { errorText } from '@/core/errors';
import { useLatestAnswer } from '@/core/hooks/use_latest_answer';
import { useMounted } from '@/core/hooks/use_mounted';
import { messages } from '@/core/messages/message_host';
import { deviceUrlOpener } from '@/core/platform/device_url_opener';
import { themedStyles, useAppTheme } from '@/core/theme';
import { AppIcon } from '@/core/widgets/app_icon';

import { useAuth } from '@/features/auth/providers/auth_scope';
import { useProfile } from '@/features/settings/providers/profile_scope';

import { appVersionLine } from '../widgets/app_version';
import { AppearanceChoice } from '../widgets/appearance_choice';
import { showContactDialog } from '../widgets/contact_dialog';
import { SettingsSectionHeading } from '../widgets/settings_section_heading';
import { SettingsSwitchTile, SettingsTile } from '../widgets/settings_tiles';

/**
 * The row and the button share one action. For a screen reader the row is a single button named by
 * both texts, such as "My Profile, Your Name, email, address, etc."; a long subtitle is cut at the
 * end to stay on one line.
 */
function ProfileCard({ title, subtitle }: { title: string; subtitle: string }) {
  const { colors } = useAppTheme();
  const styles = useStyles();
  const open = () => void push('/profile/personal-info');
  return (
    <View style={styles.card}>
      <TouchableRipple role="button" accessibilityLabel={`${title}, ${subtitle}`} onPress={open}>
        <View style={styles.cardRow}>
          <AppIcon source="account-circle" size={48} color={colors.accent} />
          <View style={styles.cardText}>
            <Text variant="titleMedium" style={styles.cardTitle}>
              {title}
            </Text>
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.cardSubtitle}>
              {subtitle}
            </Text>
          </View>
        </View>
      </TouchableRipple>
      <Button mode="outlined" textColor={colors.failure} onPress={open} style={styles.manage}>
        Manage Account
      </Button>
    </View>
  );
}

export default function SettingsPage() {
  const styles = useStyles();
  const auth = useAuth();
  const profiles = useProfile();
  // Checked after each awaited store call, because the member can leave while a request is under
  // way and its message would then appear over another page.
  const mounted = useMounted();
  // a profile held from an earlier session may be another member's
  const profile = profiles.profileOfSession(auth.accessToken);
  // A function, so that the token is read when a switch is flipped and not copied while rendering.
  const token = () => auth.accessToken ?? '';

  // read anew after every change of the session store: the switch follows the stored choice
  const biometricPreference = useLatestAnswer(auth.changeCount, 'biometric preference', () =>
    auth.isBiometricLoginEnabled(),
  );
  // The constant key gives no reason to ask again: unlike the preference, this answer does not
  // depend on changes of the session store.
  const biometricAvailable = useLatestAnswer(0, 'biometric check', () => auth.isBiometricAvailable());
  // Three outcomes: undefined while waiting, which the tile draws as a progress indicator; the
  // stored value once answered; and false when the read ended without an answer.
  const biometricEnabled =
    biometricPreference.state === 'waiting'
      ? undefined
      : biometricPreference.state === 'answered' && biometricPreference.value;
  // without an authenticator biometric login cannot work, so it cannot be turned on; off stays possible
  const canTurnOnBiometric = biometricAvailable.state === 'answered' && biometricAvailable.value;
  // the browser has no biometric check: say where the switch works instead of greying it silently
  const biometricNote = Platform.OS === 'web' ? 'Biometric login is for the Kelumo Android app.' : undefined;

  // The preference and the refresh token are stored separately. A failed preference write is only
  // logged, while a failed token save is shown to the member. Since the preference write is
  // started first and not awaited, a token that cannot be stored leaves the preference on.
  async function _setBiometricLogin(enable: boolean) {
    const logged = (error: unknown) => debugLog(`biometric preference: ${errorText(error)}`);
    if (!enable) {
      // No token step is needed on this path: the session store's call also deletes the stored
      // refresh token.
      auth.setDisableBiometricLogin().catch(logged);
      return;
    }
    auth.setEnableBiometricLogin().catch(logged);
    // a session opened by biometrics has no refresh token of its own: saving would delete the
    // stored copy that the next biometric login needs
    if (auth.sessionRefreshToken === undefined) return;
    try {
      await auth.saveRefreshToken();
    } catch (error) {
      if (mounted.current) messages.show(`Biometric login failed: ${errorText(error)}`);
    }
  }

  // The switch is not touched here. Success changes the held profile, whose flag the switch shows;
  // after a failure the flag is as before, so a switch that was on stays on. The cause goes to the
  // log and the member reads a fixed sentence.
  async function _setTransactionEmails(enable: boolean) {
    try {
      await profiles.setEnableTransactionalNotifications(token(), enable);
      if (mounted.current) messages.show(`Transactional notifications ${enable ? 'enabled' : 'disabled'}`);
    } catch (error) {
      debugLog(`transaction e-mails: ${errorText(error)}`);
      if (mounted.current) messages.show('Failed to update transactional notifications');
    }
  }

  // Takes the same course as the transaction e-mails. With no profile held the request is still
  // sent and its result reported, but the switch stays off because there is no flag to change.
  async function _setMarketingEmails(enable: boolean) {
    try {
      await profiles.setEnablePromotionalNotifications(token(), enable);
      if (mounted.current) messages.show(`Marketing emails ${enable ? 'enabled' : 'disabled'}`);
    } catch (error) {
      debugLog(`marketing e-mails: ${errorText(error)}`);
      if (mounted.current) messages.show('Failed to update marketing emails');
    }
  }

  async function _logout() {
    // Awaited so that the start-up screen opens with the session already ended.
    await auth.logout();
    go('/');
  }

  // The biometric switch is disabled only when it cannot be turned on and is not already on. With
  // no authenticator, a stored "on" can thus still be turned off, after which the switch greys
  // out; it is also grey while the availability check runs and the preference is off. For the
  // e-mail switches a missing profile or flag reads as off, never as unknown, so they show no
  // progress indicator.
  return (
    <View style={styles.page}>
      <Appbar.Header mode="small" statusBarHeight={0}>
        <Appbar.Content title="Settings" />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content}>
        <ProfileCard
          title={profile ? profile.fullName : 'My Profile'}
          subtitle={profile ? profile.email : 'Your Name, email, address, etc.'}
        />

        <SettingsSectionHeading title="Security" />
        <SettingsTile icon="shield-account" title="KYC Verification" to="/profile/kyc" />
        <SettingsTile icon="lock-reset" title="Change Password" to="/profile/change-password" />
        <SettingsSwitchTile
          icon="fingerprint"
          title="Biometric Login"
          note={biometricNote}
          value={biometricEnabled}
          disabled={!canTurnOnBiometric && biometricEnabled !== true}
          onValueChange={(enable) => void _setBiometricLogin(enable)}
        />

        <SettingsSectionHeading title="Notifications" />
        <SettingsSwitchTile
          icon="email-outline"
          title="Transaction Emails"
          value={profile?.transactionalNotificationsEnabled ?? false}
          onValueChange={(enable) => void _setTransactionEmails(enable)}
        />
        <SettingsSwitchTile
          icon="bullhorn-outline"
          title="Marketing Emails"
          value={profile?.promotionalNotificationsEnabled ?? false}
          onValueChange={(enable) => void _setMarketingEmails(enable)}
        />

        <SettingsSectionHeading title="Accounts" />
        <SettingsTile icon="bank" title="Withdrawal Account" to="/profile/bank-info" />
        <SettingsTile icon="credit-card-outline" title="Link Cards" to="/profile/linked-cards" />

        <SettingsSectionHeading title="Appearance" />
        <AppearanceChoice />

        <SettingsSectionHeading title="Support" />
        <SettingsTile icon="help-circle-outline" title="FAQs" to="/profile/faq" />
        <SettingsTile
          icon="phone-outline"
          title="Contact Us"
          onPress={() => void showContactDialog(deviceUrlOpener)}
        />
        <SettingsTile icon="information-outline" title="About Kelumo" to="/profile/about" />

        <SettingsSectionHeading title="Session" />
        <SettingsTile icon="logout" title="Logout" danger onPress={() => void _logout()} />
        <SettingsTile
          icon="account-remove-outline"
          title="Delete Account"
          danger
          to="/profile/delete-account"
        />

        <Text style={styles.footer}>{appVersionLine}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * `cardText` takes the width left beside the icon, which gives the subtitle a bound to be cut at.
 */
const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.page },
  content: { padding: 16, paddingBottom: 32 },
  card: { backgroundColor: colors.card, borderRadius: 12, padding: 12, gap: 8 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cardText: { flex: 1 },
  cardTitle: { fontWeight: 'bold' },
  cardSubtitle: { color: colors.muted },
  manage: { alignSelf: 'flex-start', borderColor: colors.failure },
  footer: { color: colors.muted, textAlign: 'center', marginTop: 24 },
}));
