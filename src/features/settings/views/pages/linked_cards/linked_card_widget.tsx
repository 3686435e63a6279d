import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { appColors, appTheme } from '@/core/theme';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppIconButton } from '@/core/widgets/app_icon_button';

// the brand red darkened enough for white text on it to stay readable
const CARD_COLOR = appTheme.colors.primary;

/** "408408******4081" as "4084 08** **** 4081". */
export function spacedOut(maskedPan: string): string {
  return maskedPan.replace(/(.{4})(?=.)/g, '$1 ');
}

interface LinkedCardWidgetProps {
  maskedPan: string;
  channelType: string;
  currency: string;
  onDelete: () => void;
}

export function LinkedCardWidget({ maskedPan, channelType, currency, onDelete }: LinkedCardWidgetProps) {
  return (
    <View style={styles.card}>
      <View style={styles.corner}>
        <AppIcon source="credit-card-outline" size={40} color="rgba(255,255,255,0.25)" />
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
          iconColor={appColors.white}
          accessibilityLabel={`Delete card ${maskedPan}`}
          onPress={onDelete}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, gap: 8, backgroundColor: CARD_COLOR, overflow: 'hidden' },
  corner: { position: 'absolute', top: 12, right: 12 },
  text: { color: appColors.white },
  number: { letterSpacing: 2, fontWeight: '600' },
  bottomRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, backgroundColor: appColors.white },
  chipText: { color: CARD_COLOR },
  grow: { flex: 1 },
});
