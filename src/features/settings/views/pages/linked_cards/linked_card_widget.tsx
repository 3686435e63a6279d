/*
 * Draws one linked card as a coloured panel with its masked number in groups of four, its
 * currency, its channel type and a delete button. It holds no state: the values come from the
 * parent, and a press on delete is passed back through onDelete.
 */
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { themedStyles, useAppTheme } from '@/core/theme';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppIconButton } from '@/core/widgets/app_icon_button';

/** "408408******4081" as "4084 08** **** 4081". */
export function spacedOut(maskedPan: string): string {
  // The lookahead asks for one more character after each group of four, so no space is added at
  // the end: "1234" stays as it is and "5399**1234" becomes "5399 **12 34".
  return maskedPan.replace(/(.{4})(?=.)/g, '$1 ');
}

interface LinkedCardWidgetProps {
  maskedPan: string;
  channelType: string;
  currency: string;
  /**
   * Called on the press itself, with no question asked here, so the parent has to confirm before
   * removing anything.
   */
  onDelete: () => void;
}

export function LinkedCardWidget({ maskedPan, channelType, currency, onDelete }: LinkedCardWidgetProps) {
  const { colors } = useAppTheme();
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <View style={styles.corner}>
        <AppIcon source="credit-card-outline" size={40} color={colors.strongAccentMark} />
      </View>
      <Text variant="titleLarge" style={[styles.text, styles.number]}>
        {spacedOut(maskedPan)}
      </Text>
      <Text style={styles.text}>{`Currency: ${currency}`}</Text>
      <View style={styles.bottomRow}>
        <View style={styles.chip}>
          <Text variant="labelMedium" style={styles.chipText}>
            {channelType}
          </Text>
        </View>
        <Text style={[styles.text, styles.grow]}>{currency}</Text>
        <AppIconButton
          icon="delete-outline"
          iconColor={colors.onStrongAccent}
          accessibilityLabel={`Delete card ${maskedPan}`}
          onPress={onDelete}
        />
      </View>
    </View>
  );
}

/**
 * The chip swaps the card's two colours, so its label stays readable against a background that is
 * the card's text colour.
 */
const useStyles = themedStyles((colors) => ({
  card: { borderRadius: 16, padding: 16, gap: 8, backgroundColor: colors.strongAccent, overflow: 'hidden' },
  corner: { position: 'absolute', top: 12, right: 12 },
  text: { color: colors.onStrongAccent },
  number: { letterSpacing: 2, fontWeight: '600' },
  bottomRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chip: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: colors.onStrongAccent,
  },
  chipText: { color: colors.strongAccent },
  grow: { flex: 1 },
}));
