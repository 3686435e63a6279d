import { Stack } from 'expo-router';
import { PaperProvider } from 'react-native-paper';

export default function KelumoApp() {
  return (
    <PaperProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </PaperProvider>
  );
}
