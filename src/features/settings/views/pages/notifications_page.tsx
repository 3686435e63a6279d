/*
 * Shows the member's notifications as a list of cards, with a spinner while the answer is awaited
 * and a plain notice when there is nothing to show. The page makes the request and picks one of
 * these three contents, and each card then puts its own fallbacks in place of missing texts. The
 * page holds no state of its own and offers no refresh.
 */
import { FlatList, type ListRenderItem, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useLatestAnswer } from '@/core/hooks/use_latest_answer';
import { themedStyles, useAppTheme } from '@/core/theme';
import { AppIcon } from '@/core/widgets/app_icon';
import { LoadingIndicator } from '@/core/widgets/loading_indicator';
import { PageScaffold } from '@/core/widgets/page_scaffold';

import { useAuthLookup } from '@/features/auth/providers/auth_scope';
import { useProfile } from '@/features/settings/providers/profile_scope';

import type { NotificationModel } from '../../data/models/notification_model';
import { _formatNotificationDate } from './notification_date';

/**
 * Only a null or undefined title or body gets its fallback; an empty text is shown as it is. The
 * date is worked out against the device's clock when the card is drawn: a missing one leaves its
 * place empty, and one that cannot be parsed appears unchanged.
 */
function NotificationCard({ notification }: { notification: NotificationModel }) {
  const { colors } = useAppTheme();
  const styles = useStyles();
  return (
    <Card mode="contained" style={styles.card}>
      <Card.Content style={styles.row}>
        <AppIcon source="bell" size={24} color={colors.accent} />
        <View style={styles.texts}>
          <View style={styles.heading}>
            <Text variant="titleSmall" style={styles.title}>
              {notification.title ?? 'No Title'}
            </Text>
            <Text variant="bodySmall" style={styles.date}>
              {_formatNotificationDate(notification.date)}
            </Text>
          </View>
          <Text variant="bodyMedium">{notification.body ?? 'No Body'}</Text>
        </View>
      </Card.Content>
    </Card>
  );
}

/**
 * Defined outside the page so that the list gets the same function on each render.
 */
const renderCard: ListRenderItem<NotificationModel> = ({ item }) => <NotificationCard notification={item} />;
// notifications carry no id of their own; their place in the backend's list is stable per answer
const keyOf = (_: NotificationModel, index: number) => String(index);

/** The member's notifications, newest as the backend orders them; read-only. */
export default function NotificationsPage() {
  const styles = useStyles();
  const auth = useAuthLookup();
  const profile = useProfile();
  // one request per showing of the screen; failures come back as an empty list
  const answer = useLatestAnswer(0, 'Error loading notifications', () =>
    profile.getNotifications(auth.accessToken ?? ''),
  );

  // The answer decides the content alone; the title and the way back stay in place in all three
  // cases.
  let content;
  if (answer.state === 'waiting') {
    content = (
      <View style={styles.centre}>
        <LoadingIndicator />
      </View>
    );
  } else if (answer.state === 'answered' && answer.value.length > 0) {
    content = (
      <FlatList
        data={answer.value}
        renderItem={renderCard}
        keyExtractor={keyOf}
        contentContainerStyle={styles.list}
      />
    );
  } else {
    // Takes both an answer without notifications and any state other than waiting or answered, so
    // a failure reads the same as an empty list.
    content = (
      <View style={styles.centre}>
        <Text variant="bodyLarge">No notifications available.</Text>
      </View>
    );
  }
  return (
    <PageScaffold title="Notifications" backFallback="/home">
      {content}
    </PageScaffold>
  );
}

/**
 * `flexShrink` makes a long title wrap within the heading instead of pushing the date out, and
 * `flex: 1` on the texts gives them the width the bell leaves.
 */
const useStyles = themedStyles((colors) => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { padding: 16, gap: 12 },
  card: { backgroundColor: colors.card },
  row: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  texts: { flex: 1, gap: 4 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', gap: 8 },
  title: { fontWeight: '700', flexShrink: 1 },
  date: { color: colors.muted },
}));
