import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { Switch, TouchableRipple } from 'react-native-paper';

import { push, type AppLocation } from '@/core/app_router';
import { themedStyles, useAppTheme } from '@/core/theme';
import { AppIcon } from '@/core/widgets/app_icon';
import { LoadingIndicator } from '@/core/widgets/loading_indicator';

function TileBody({
  icon,
  title,
  color,
  trailing,
}: {
  icon: string;
  title: string;
  color: string;
  trailing: ReactNode;
}) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <AppIcon source={icon} size={22} color={color} />
      <Text style={[styles.title, { color }]}>{title}</Text>
      {trailing}
    </View>
  );
}

/** A row that opens a page (`to`) or does something (`onPress`); `danger` draws it in red. */
export function SettingsTile({
  icon,
  title,
  danger = false,
  ...target
}: {
  icon: string;
  title: string;
  danger?: boolean;
} & ({ to: AppLocation } | { onPress: () => void })) {
  const { colors } = useAppTheme();
  const styles = useStyles();
  const color = danger ? colors.failure : colors.text;
  const open = 'to' in target ? () => void push(target.to) : target.onPress;
  return (
    <TouchableRipple role="button" accessibilityLabel={title} onPress={open} style={styles.tile}>
      <TileBody
        icon={icon}
        title={title}
        color={color}
        trailing={<AppIcon source="chevron-right" size={22} color={colors.muted} />}
      />
    </TouchableRipple>
  );
}

/** A row with a switch; while `value` is not known yet a progress indicator stands in its place. */
export function SettingsSwitchTile({
  icon,
  title,
  value,
  onValueChange,
  disabled = false,
}: {
  icon: string;
  title: string;
  value: boolean | undefined;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
}) {
  const { colors } = useAppTheme();
  const styles = useStyles();
  return (
    <View style={styles.tile}>
      <TileBody
        icon={icon}
        title={title}
        color={colors.text}
        trailing={
          value === undefined ? (
            <LoadingIndicator size={20} accessibilityLabel={`${title} loading`} />
          ) : (
            <Switch
              value={value}
              onValueChange={onValueChange}
              disabled={disabled}
              color={colors.accent}
              accessibilityLabel={title}
            />
          )
        }
      />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  tile: { backgroundColor: colors.card, paddingHorizontal: 16, paddingVertical: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, minHeight: 28 },
  title: { flex: 1, fontSize: 16 },
}));
