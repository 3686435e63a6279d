import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
