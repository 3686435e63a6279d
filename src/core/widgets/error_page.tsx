import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { go, type AppLocation } from '../app_router';
import { PrimaryButton } from './buttons';

/** What a location that leads nowhere shows, with a button on to `home` (the home screen by default). */
export function ErrorPage({ description, home = '/home' }: { description: string; home?: AppLocation }) {
  return (
    <View style={styles.page}>
      <Text variant="bodyLarge" style={styles.text}>{`Error: ${description}`}</Text>
      <PrimaryButton label="Go to Home" onPress={() => go(home)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    padding: 24,
    backgroundColor: '#FFFFFF',
  },
  text: { textAlign: 'center' },
});
