/*
 * Draws a plan as a pressable card: purpose and title on top, the saved and target amounts with a
 * progress bar in the middle, status and target date below. The texts that need working out come
 * from the helpers in `savings_figures`, so the tile only lays them out. A press passes the whole
 * plan to the caller, which decides what opens.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { formatNairaN } from '@/core/formatters/money';
import { themedStyles, useAppTheme } from '@/core/theme';
import { AppIcon } from '@/core/widgets/app_icon';

import type { SavingsModel } from '../../data/models/savings_model';
import { purposeLabel, savedAmount, tileStatus, tileTargetDate } from '../logic/savings_figures';
import { SavingsProgressBar } from './savings_progress_bar';

/**
 * Wrapped in `memo` below, which compares `plan` and `onOpen` by reference. A tile is skipped only
 * when both are the same as before, so a new `onOpen` function draws it again even if its plan
 * hasn't changed.
 */
function SavingsListTileView({ plan, onOpen }: { plan: SavingsModel; onOpen: (plan: SavingsModel) => void }) {
  const { colors } = useAppTheme();
  const styles = useStyles();
  return (
    <TouchableRipple accessibilityRole="button" onPress={() => onOpen(plan)} style={styles.card} borderless>
      <View style={styles.content}>
        <View style={styles.topRow}>
          <View style={styles.names}>
            <View style={styles.purposeRow}>
              <View style={styles.dot} />
              <Text variant="bodySmall" style={styles.muted}>
                {purposeLabel(plan)}
              </Text>
            </View>
            <Text variant="titleMedium" style={styles.title}>
              {plan.title}
            </Text>
          </View>
          <AppIcon source="hand-coin" size={28} color={colors.accent} />
        </View>
        <Text variant="bodyMedium">
          {`${formatNairaN(savedAmount(plan))}/${formatNairaN(plan.targetAmount)}`}
        </Text>
        <SavingsProgressBar plan={plan} thickness={6} />
        <View style={styles.bottomRow}>
          <Text variant="bodySmall" style={styles.status}>
            {tileStatus(plan)}
          </Text>
          <Text variant="bodySmall" style={styles.muted}>
            {tileTargetDate(plan)}
          </Text>
        </View>
      </View>
    </TouchableRipple>
  );
}

/** One plan in the list; a tap hands it to `onOpen`. */
export const SavingsListTile = memo(SavingsListTileView);

/**
 * The `shadow*` values draw the card's shadow on iOS, while Android takes it from `elevation`; a
 * change to the card's depth needs both. The dot is round because its radius is half its width.
 */
const useStyles = themedStyles((colors) => ({
  card: {
    borderRadius: 16,
    backgroundColor: colors.card,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  content: { padding: 16, gap: 8 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  names: { flex: 1, gap: 2 },
  purposeRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.accent },
  title: { fontWeight: '700' },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between' },
  status: { color: colors.accent },
  muted: { color: colors.muted },
}));
