import { type ReactNode, useState } from 'react';
import { Platform, View } from 'react-native';
import { Menu } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

interface DropDownMenuProps<T extends string> {
  /** What assistive technology calls the open menu ("Purpose"). */
  name: string;
  /** Draws the field that opens the menu; `open` is its press action. */
  anchor: (open: () => void) => ReactNode;
  entries: readonly T[];
  onChoose: (entry: T) => void;
  /** Where the open menu stands: over the field, or just below it. */
  position?: 'over' | 'below';
}

interface Spot {
  x: number;
  y: number;
}

/**
 * A drop-down menu of texts. Paper's menu is mounted only while open and placed at the field's
 * measured spot: a menu that stays mounted runs a closing animation at its first showing and after
 * every pick, and a press that lands before that animation ends leaves it marked open with nothing
 * drawn, so that no later press opens it again.
 */
export function DropDownMenu<T extends string>({
  name,
  anchor,
  entries,
  onChoose,
  position = 'over',
}: DropDownMenuProps<T>) {
  // the field's view is kept as state, as the press that measures it is handed out while drawing
  const [field, setField] = useState<View | null>(null);
  const [spot, setSpot] = useState<Spot | null>(null);
  // Android measures from below the status bar, while the menu is placed from the window's top
  const insets = useSafeAreaInsets();
  const statusBar = Platform.OS === 'android' ? insets.top : 0;
  const open = () =>
    field?.measureInWindow((x, y, _width, height) =>
      setSpot({ x, y: statusBar + (position === 'below' ? y + height : y) }),
    );
  const close = () => {
    setSpot(null);
    focusFirstControl(field);
  };
  return (
    <View ref={setField} collapsable={false}>
      {anchor(open)}
      {spot && (
        <Menu visible anchor={spot} onDismiss={close}>
          <View role="menu" aria-label={name}>
            {entries.map((entry) => (
              <Menu.Item
                key={entry}
                title={entry}
                onPress={() => {
                  close();
                  onChoose(entry);
                }}
              />
            ))}
          </View>
        </Menu>
      )}
    </View>
  );
}

/** On the web, focus goes back to the field once its menu is gone, as a keyboard user expects. */
function focusFirstControl(view: View | null): void {
  if (Platform.OS !== 'web' || !view) return;
  (view as unknown as HTMLElement)
    .querySelector<HTMLElement>('button, [tabindex]:not([tabindex="-1"])')
    ?.focus();
}
