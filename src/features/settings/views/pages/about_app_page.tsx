import { View } from 'react-native';
import { List, Text } from 'react-native-paper';

import { type AppLocation, push } from '@/core/app_router';
import { config } from '@/core/config';
import { themedStyles, useAppTheme } from '@/core/theme';
import { AppIcon } from '@/core/widgets/app_icon';
import { PageScaffold } from '@/core/widgets/page_scaffold';

import { appBuildYear, appVersion } from '../widgets/app_version';

/**
 * One pressable row. Its spoken label joins title and description, as in "About Kelumo App, Learn
 * more about the app.", and is the title alone when there is no description. Tests find the rows
 * by this label, so changing its form breaks them.
 */
function DocumentEntry({
  icon,
  title,
  description,
  to,
}: {
  icon: string;
  title: string;
  description?: string;
  to: AppLocation;
}) {
  const { colors } = useAppTheme();
  const styles = useStyles();
  return (
    <List.Item
      title={title}
      description={description}
      onPress={() => void push(to)}
      accessibilityRole="button"
      accessibilityLabel={description ? `${title}, ${description}` : title}
      left={({ style }) => (
        <View style={[style, styles.icon]}>
          <AppIcon source={icon} size={24} color={colors.accent} />
        </View>
      )}
      right={({ style }) => (
        <View style={[style, styles.icon]}>
          <AppIcon source="chevron-right" size={24} color={colors.muted} />
        </View>
      )}
      style={styles.entry}
    />
  );
}

/** The app's terms and its story, and which version this is. */
export default function AboutAppPage() {
  const styles = useStyles();
  return (
    <PageScaffold title="About Kelumo App" backFallback="/home" centerTitle>
      <View style={styles.page}>
        <View style={styles.entries}>
          <DocumentEntry icon="file-document-outline" title="Terms & Conditions" to="/profile/legal/terms" />
          <DocumentEntry
            icon="information-outline"
            title="About Kelumo App"
            description="Learn more about the app."
            to="/profile/legal/about"
          />
        </View>
        <View style={styles.footer}>
          <Text variant="bodySmall" style={styles.muted}>
            {`Version ${appVersion}`}
          </Text>
          <Text variant="bodySmall" style={[styles.muted, styles.centred]}>
            {`© ${config.about.year ?? appBuildYear} ${config.about.maker}. All rights reserved.`}
          </Text>
        </View>
      </View>
    </PageScaffold>
  );
}

/**
 * The page fills the height and spreads its two children, which keeps the entries at the top and
 * the foot at the bottom.
 */
const useStyles = themedStyles((colors) => ({
  page: { flex: 1, padding: 16, justifyContent: 'space-between' },
  entries: { gap: 12 },
  entry: { backgroundColor: colors.card, borderRadius: 12 },
  icon: { justifyContent: 'center' },
  footer: { alignItems: 'center', gap: 4, paddingVertical: 16 },
  muted: { color: colors.muted },
  centred: { textAlign: 'center' },
}));
