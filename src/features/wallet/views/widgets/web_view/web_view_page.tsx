/*
 * Frames a web page with the app's title bar and lays a loading indicator over it while it loads.
 * The web view reports loading changes into the page's state, and both ways back end in the same
 * onClose callback.
 */
import { useEffect, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appColors } from '@/core/theme';
import { AppBackAction } from '@/core/widgets/app_back_action';
import { LoadingIndicator } from '@/core/widgets/loading_indicator';

import { PageWebView } from './page_web_view';

interface WebViewPageProps {
  title: string;
  address: string;
  /** The back control and the system back action; the page never closes by itself. */
  onClose: () => void;
}

/** An outside page (payment, card verification) under the app's title bar. */
export function WebViewPage({ title, address, onClose }: WebViewPageProps) {
  // Starts true so the indicator is there from the first drawing, before the web view has reported
  // anything.
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      // True marks the press as handled, which stops the system's default back action from running
      // after onClose.
      return true;
    });
    // A new onClose identity removes the old listener and adds another, so the latest callback is
    // the one called.
    return () => subscription.remove();
  }, [onClose]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <Appbar.Header mode="small" statusBarHeight={0}>
        <AppBackAction onPress={onClose} />
        <Appbar.Content title={title} />
      </Appbar.Header>
      <View style={styles.body}>
        <PageWebView address={address} title={title} onLoadingChange={setIsLoading} />
        {isLoading ? (
          <View style={styles.progress} pointerEvents="none">
            <LoadingIndicator size="large" accessibilityLabel="Loading page" />
          </View>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  body: { flex: 1 },
  progress: { position: 'absolute', inset: 0, alignItems: 'center', justifyContent: 'center' },
});
