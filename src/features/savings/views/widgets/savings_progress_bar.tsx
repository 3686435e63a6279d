import { View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { themedStyles, useAppTheme } from '@/core/theme';

import type { SavingsModel } from '../../data/models/savings_model';
import { progressFraction } from '../logic/savings_figures';

/** How far a plan is towards its target, red on light grey; a plan beyond it shows a full bar. */
export function SavingsProgressBar({ plan, thickness }: { plan: SavingsModel; thickness: number }) {
  const { colors } = useAppTheme();
  const styles = useStyles();
  // on the web the bar fills its parent's height, so the parent holds it to its thickness
  return (
    <View style={{ height: thickness }}>
      <ProgressBar
        progress={Math.min(1, progressFraction(plan))}
        color={colors.accent}
        style={[styles.bar, { height: thickness, borderRadius: thickness / 2 }]}
        accessibilityLabel="Saved so far"
      />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  bar: { backgroundColor: colors.divider },
}));
