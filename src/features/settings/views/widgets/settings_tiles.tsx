/*
 * Provides the two kinds of row the settings page is built from: one that is pressed as a whole
 * and one that carries a switch. Both hand their icon, texts and trailing element to `TileBody`,
 * so they share one layout. Neither holds state: the caller supplies the switch's value and acts
 * on the change.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { Switch, TouchableRipple } from 'react-native-paper';

import { type AppLocation, push } from '@/core/app_router';
import { themedStyles, useAppTheme } from '@/core/theme';
import { AppIcon } from '@/core/widgets/app_icon';
import { LoadingIndicator } from '@/core/widgets/loading_indicator';

function TileBody({
  icon,
  title,
  note,
  color,
  trailing,
}: {
  icon: string;
  title: string;
  note?: string;
  /**
   * Colours the icon and the title together; the note keeps its muted colour even in a row drawn
   * in red.
   */
  color: string;
  trailing: ReactNode;
}) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <AppIcon source={icon} size={22} color={color} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color }]}>{title}</Text>
        {note ? <Text style={styles.note}>{note}</Text> : null}
      </View>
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
  // The remaining props hold either `to` or `onPress`, and testing for the key `to` tells the two
  // apart for the compiler as well. The title doubles as the button's accessible name.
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

/**
 * A row with a switch; while `value` is not known yet a progress indicator stands in its place.
 * `note` says, under the title, why a switch cannot be turned on.
 */
export function SettingsSwitchTile({
  icon,
  title,
  note,
  value,
  onValueChange,
  disabled = false,
}: {
  icon: string;
  title: string;
  note?: string;
  /**
   * Undefined and false differ: undefined draws the progress indicator, false a switch that is
   * off.
   */
  value: boolean | undefined;
  /**
   * Receives the value asked for. The switch shows it only once the caller passes it back as
   * `value`.
   */
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
}) {
  // The note is given twice, as text under the title and as the switch's accessibility hint, so a
  // screen reader on the switch gets the reason too.
  const { colors } = useAppTheme();
  const styles = useStyles();
  return (
    <View style={styles.tile}>
      <TileBody
        icon={icon}
        title={title}
        note={note}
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
              accessibilityHint={note}
            />
          )
        }
      />
    </View>
  );
}

/**
 * `texts` takes the free width and so pushes the trailing element to the row's end; `minHeight`
 * sets a floor for the row whichever trailing element it holds.
 */
const useStyles = themedStyles((colors) => ({
  tile: { backgroundColor: colors.card, paddingHorizontal: 16, paddingVertical: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, minHeight: 28 },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 16 },
  note: { fontSize: 13, color: colors.muted },
}));
