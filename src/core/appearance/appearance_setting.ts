import type { PreferenceStore } from '../platform/key_value_stores';
import { ChangeNotifier } from '../state/change_notifier';

/** Whether the app follows the system's light or dark setting, or keeps to one of them. */
export type Appearance = 'system' | 'light' | 'dark';

export const APPEARANCES: readonly { value: Appearance; label: string }[] = [
  { value: 'system', label: 'System' },
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
];

export const APPEARANCE_KEY = 'appearance';

const isAppearance = (value: string | null): value is Appearance =>
  APPEARANCES.some((appearance) => appearance.value === value);

/** The member's choice of appearance, kept in the preference store; "System" until one is read. */
export class AppearanceSetting extends ChangeNotifier {
  private current: Appearance = 'system';
  private loading: Promise<void> | undefined;

  constructor(private readonly preferences: PreferenceStore) {
    super();
  }

  get choice(): Appearance {
    return this.current;
  }

  /** Reads the stored choice, once: later calls wait for the same read. */
  load(): Promise<void> {
    this.loading ??= this.preferences
      .getString(APPEARANCE_KEY)
      // an unreadable store leaves the app following the system
      .catch(() => null)
      .then((stored) => {
        if (isAppearance(stored) && stored !== this.current) this.apply(stored);
      });
    return this.loading;
  }

  /** Applies `choice` at once and keeps it for the next start. */
  async choose(choice: Appearance): Promise<void> {
    if (choice !== this.current) this.apply(choice);
    await this.preferences.setString(APPEARANCE_KEY, choice);
  }

  private apply(choice: Appearance): void {
    this.current = choice;
    this.notifyListeners();
  }
}

const settings = new WeakMap<PreferenceStore, AppearanceSetting>();

/** The one setting kept in `preferences`, created on first use. */
export function appearanceSettingOf(preferences: PreferenceStore): AppearanceSetting {
  let setting = settings.get(preferences);
  if (!setting) {
    setting = new AppearanceSetting(preferences);
    settings.set(preferences, setting);
  }
  return setting;
}
