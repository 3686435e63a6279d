import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { themedStyles } from '@/core/theme';
import { AppBackAction } from '@/core/widgets/app_back_action';

type Close<T> = (result?: T) => void;

/**
 * A full page shown over a screen without a route of its own (a web view, a picker): the screen
 * stays mounted beneath with everything typed into it, and awaits the page's result.
 */
export function useCoveringPage() {
  const [cover, setCover] = useState<ReactNode>();
  const open = useCallback(
    <T,>(render: (close: Close<T>) => ReactNode) =>
      new Promise<T | undefined>((resolve) => {
        let closed = false;
        const close: Close<T> = (result) => {
          if (closed) return;
          closed = true;
          setCover(undefined);
          resolve(result);
        };
        setCover(render(close));
      }),
    [],
  );
  return { cover, open };
}

/** The screen, hidden from sight and from assistive technology while a page covers it. */
export function CoveredScreen({ cover, children }: { cover: ReactNode; children: ReactNode }) {
  const styles = useStyles();
  const covered = cover !== undefined;
  return (
    <View style={styles.fill}>
      <View
        style={[styles.fill, covered && styles.hidden]}
        aria-hidden={covered}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {covered ? <View style={StyleSheet.absoluteFill}>{cover}</View> : null}
    </View>
  );
}

interface CoveringPageFrameProps {
  title: string;
  /** The back control and the system back action: the page leaves only this way. */
  onClose: () => void;
  children: ReactNode;
}

/** A covering page's title bar with its back control, over the page's own body. */
export function CoveringPageFrame({ title, onClose, children }: CoveringPageFrameProps) {
  const styles = useStyles();
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [onClose]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <Appbar.Header mode="small" statusBarHeight={0}>
        <AppBackAction onPress={() => onClose()} />
        <Appbar.Content title={title} />
      </Appbar.Header>
      <View style={styles.fill}>{children}</View>
    </SafeAreaView>
  );
}

const useStyles = themedStyles((colors) => ({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: colors.card },
  hidden: { display: 'none' },
}));
