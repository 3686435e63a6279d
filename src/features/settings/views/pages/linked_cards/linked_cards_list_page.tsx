/*
 * Shows the member's linked cards, and handles removing one or leaving to link another. The
 * drawing ties these together: the list is requested for the current drawing, and a refresh, a
 * removal or a return from the linking page moves on to a new one. The shown cards therefore come
 * from the backend's answer and are not edited locally after a removal. Work that continues after
 * a wait first checks that the page is still mounted.
 */
import { useState } from 'react';
import { FlatList, View } from 'react-native';
import { Appbar, FAB, ProgressBar, Text } from 'react-native-paper';

import { push } from '@/core/app_router';
import { askToConfirm } from '@/core/dialogs/answer_dialogs';
import { useDrawings, useKeptOnFailure, useLatestAnswer } from '@/core/hooks/use_latest_answer';
import { useMounted } from '@/core/hooks/use_mounted';
import { messages } from '@/core/messages/message_host';
import { themedStyles, useAppTheme } from '@/core/theme';
import { decorativeIcon } from '@/core/widgets/app_icon';
import { LoadingIndicator } from '@/core/widgets/loading_indicator';
import { PageScaffold } from '@/core/widgets/page_scaffold';

import { useAuthLookup } from '@/features/auth/providers/auth_scope';
import { useProfile } from '@/features/settings/providers/profile_scope';
import type { LinkedCard } from '@/features/wallet/data/models/linked_card';

import { LinkedCardWidget } from './linked_card_widget';

/**
 * List keys have to be strings, so the id is converted; keying by id rather than by place lets a
 * row keep its identity when a card above it goes.
 */
const keyOf = (card: LinkedCard) => String(card.id);

/** The member's saved cards, each removable; the backend adds a card once its verification is paid. */
export default function LinkedCardsListPage() {
  const { colors } = useAppTheme();
  const styles = useStyles();
  const auth = useAuthLookup();
  const profile = useProfile();
  const mounted = useMounted();
  // True while an unlink request runs. Loading the list is told by `cards.state` instead, so the
  // removal bar can stand above cards that are still shown.
  const [isLoading, setIsLoading] = useState(false);
  // every drawing asks for the list again: a refresh, a removal starting and ending, a return
  const [drawing, redraw] = useDrawings();
  // Without a session the token is an empty text, and the request is still made with it.
  const accessToken = () => auth.accessToken ?? '';

  // a list that could not be read is never shown as no cards; a failed refresh keeps the cards shown
  const cards = useKeptOnFailure(
    useLatestAnswer(drawing, 'Error loading linked cards', () => profile.getLinkedCards(accessToken())),
    'Failed to load linked cards',
  );

  // Asks first, then unlinks, then reads the list again. Success and failure differ in the message
  // alone; both reach the same closing steps.
  async function _removeCard(card: LinkedCard) {
    const confirmed = await askToConfirm(
      'Confirm Deletion',
      'Are you sure you want to unlink this card?',
      'Confirm',
    );
    // The page may have been left while the dialog was open; the removal is then dropped, even if
    // it was confirmed.
    if (!confirmed || !mounted.current) return;
    setIsLoading(true);
    redraw();
    try {
      await profile.unlinkCard(accessToken(), card.id);
      // Returning here also skips the closing steps below, so a page that has gone shows no
      // message and sets no state.
      if (!mounted.current) return;
      messages.show('Card unlinked successfully.');
    } catch {
      if (!mounted.current) return;
      messages.show('Failed to unlink card.');
    }
    // Reached after a failure too, so a refused unlink also takes the bar away and asks for the
    // list as the backend now holds it.
    setIsLoading(false);
    redraw();
  }

  async function _linkNewCard() {
    // The result of the push is not looked at: the list is read again whether or not a card was
    // linked.
    await push('/profile/linked-cards/new');
    if (mounted.current) redraw();
  }

  return (
    <PageScaffold
      title="Linked Cards"
      backFallback="/profile"
      actions={
        <Appbar.Action icon={decorativeIcon('refresh')} accessibilityLabel="Refresh" onPress={redraw} />
      }
    >
      <View style={styles.info}>
        <Text>
          Your linked cards can be used for quick wallet top-ups and seamless transactions within the app.
        </Text>
      </View>
      {isLoading ? (
        // on the web the bar fills its parent's height, so the parent holds it to the bar's own
        <View style={styles.removing}>
          <ProgressBar indeterminate color={colors.accent} accessibilityLabel="Removing card" />
        </View>
      ) : null}
      {cards.state === 'waiting' ? (
        <LoadingIndicator style={styles.notice} accessibilityLabel="Loading linked cards" />
      ) : cards.state === 'failed' ? (
        <Text style={styles.notice}>Failed to load linked cards</Text>
      ) : cards.value.length === 0 ? (
        <Text style={styles.notice}>No linked cards available.</Text>
      ) : (
        <FlatList
          data={cards.value}
          keyExtractor={keyOf}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <LinkedCardWidget
              maskedPan={item.maskedPan}
              channelType={item.channelType}
              currency={item.currency}
              onDelete={() => void _removeCard(item)}
            />
          )}
        />
      )}
      <FAB
        icon={decorativeIcon('credit-card-plus-outline')}
        accessibilityLabel="Link new card"
        color={colors.onStrongAccent}
        style={styles.fab}
        onPress={() => void _linkNewCard()}
      />
    </PageScaffold>
  );
}

/**
 * The list's bottom padding of 96 lets the last card scroll clear of the floating button, which
 * lies over the list 16 from the bottom edge.
 */
const useStyles = themedStyles((colors) => ({
  info: { margin: 16, padding: 12, borderRadius: 12, backgroundColor: colors.infoSurface },
  notice: { marginTop: 32, alignSelf: 'center' },
  removing: { height: 4 },
  list: { padding: 16, gap: 12, paddingBottom: 96 },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: colors.strongAccent },
}));
