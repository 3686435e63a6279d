import { useState } from 'react';
import { Button, Menu } from 'react-native-paper';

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
  const [isOpen, setIsOpen] = useState(false);
  return (
    <Menu
      visible={isOpen}
      onDismiss={() => setIsOpen(false)}
      anchor={
        <Button
          mode="text"
          compact
          disabled={disabled}
          accessibilityLabel={`${name}: ${value ?? hint}`}
          onPress={() => setIsOpen(true)}
        >
          {value ?? hint}
        </Button>
      }
    >
      {entries.map((entry) => (
        <Menu.Item
          key={entry}
          title={entry}
          accessibilityLabel={entry}
          onPress={() => {
            setIsOpen(false);
            onChoose(entry);
          }}
        />
      ))}
    </Menu>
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
