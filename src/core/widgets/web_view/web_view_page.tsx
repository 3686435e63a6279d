import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '@/core/widgets/loading_indicator';

import { CoveringPageFrame } from '../covering_page';
import { PageWebView } from './page_web_view';

interface WebViewPageProps {
  title: string;
  address: string;
  /** The back control and the system back action; the page never closes by itself. */
  onClose: () => void;
}

/** An outside page (payment, card verification) under the app's title bar. */
export function WebViewPage({ title, address, onClose }: WebViewPageProps) {
  const [isLoading, setIsLoading] = useState(true);
  return (
    <CoveringPageFrame title={title} onClose={onClose}>
      <PageWebView address={address} title={title} onLoadingChange={setIsLoading} />
      {isLoading ? (
        <View style={styles.progress} pointerEvents="none">
          <LoadingIndicator size="large" accessibilityLabel="Loading page" />
        </View>
      ) : null}
    </CoveringPageFrame>
  );
}

const styles = StyleSheet.create({
  progress: { position: 'absolute', inset: 0, alignItems: 'center', justifyContent: 'center' },
});
