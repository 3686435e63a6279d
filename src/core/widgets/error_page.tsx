import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** What a location that leads nowhere shows. */
export function ErrorPage({ description }: { description: string }) {
  return (
    <View style={styles.page}>
      <Text variant="bodyLarge">{`Error: ${description}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
});
