import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { go, type AppLocation } from '../app_router';
import { themedStyles } from '../theme';
import { PrimaryButton } from './buttons';

/** What a location that leads nowhere shows, with a button on to `home` (the home screen by default). */
export function ErrorPage({ description, home = '/home' }: { description: string; home?: AppLocation }) {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <Text variant="bodyLarge" style={styles.text}>{`Error: ${description}`}</Text>
      <PrimaryButton label="Go to Home" onPress={() => go(home)} />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    padding: 24,
    backgroundColor: colors.card,
  },
  text: { textAlign: 'center' },
}));
