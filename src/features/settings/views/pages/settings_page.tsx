import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

export default function SettingsPage() {
  return (
    <View style={styles.page}>
      <Text variant="titleLarge">Settings</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 16 } });
