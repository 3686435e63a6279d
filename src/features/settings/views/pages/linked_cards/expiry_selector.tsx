import { Button } from 'react-native-paper';

import { DropDownMenu } from '@/core/widgets/drop_down_menu';

interface ExpirySelectorProps {
  /** What assistive technology calls the selector ("Expiry month"). */
  name: string;
  hint: string;
  entries: readonly string[];
  value: string | undefined;
  onChoose: (entry: string) => void;
  disabled: boolean;
}

/** A drop-down of two-digit entries, showing its hint until one is chosen. */
export function ExpirySelector({ name, hint, entries, value, onChoose, disabled }: ExpirySelectorProps) {
  return (
    <DropDownMenu
      name={name}
      entries={entries}
      onChoose={onChoose}
      anchor={(open) => (
        <Button
          mode="text"
          compact
          disabled={disabled}
          accessibilityLabel={`${name}: ${value ?? hint}`}
          onPress={open}
        >
          {value ?? hint}
        </Button>
      )}
    />
  );
}

export const EXPIRY_MONTHS: readonly string[] = Array.from({ length: 12 }, (_, i) =>
  String(i + 1).padStart(2, '0'),
);

/** The last two digits of this year and of the nine after it. */
export function expiryYears(now: Date = new Date()): string[] {
  const year = now.getFullYear();
  return Array.from({ length: 10 }, (_, i) => String((year + i) % 100).padStart(2, '0'));
}
