// Stands in for react-native-webview in every screen test (jest.config.js maps the package here).
// The page it would load is its accessibility hint, so a test can read which address was opened.
import { View } from 'react-native';

export function WebView({ source }: { source: { uri: string } }) {
  return <View testID="web-view" accessibilityHint={source.uri} />;
}
