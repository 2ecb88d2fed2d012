import { ChangeNotifier } from '@/core/change_notifier';
import type { Preferences } from '@/platform/preferences';

/** The preferences key of the appearance mode. */
export const themeModePreferenceKey = 'theme_mode';

/** The stored appearance modes. Any other stored number counts as dark. */
export const ThemeModes = { system: 0, automatic: 1, light: 2, dark: 3 } as const;

/** What the toolkit is told: follow the device, or a fixed look. */
export type ToolkitThemeMode = 'system' | 'light' | 'dark';

/** Light from 06:00 to 17:59 local time, dark otherwise. */
export function automaticThemeMode(now: Date): 'light' | 'dark' {
  const hour = now.getHours();
  return hour >= 6 && hour < 18 ? 'light' : 'dark';
}

/**
 * Milliseconds from `now` to the next 06:00 or 18:00 local time. Tomorrow's 06:00 is built from the year,
 * month and day plus one, so month and year ends roll over.
 */
export function delayToNextSwitch(now: Date): number {
  const [year, month, day] = [now.getFullYear(), now.getMonth(), now.getDate()];
  const instants = [
    new Date(year, month, day, 6),
    new Date(year, month, day, 18),
    new Date(year, month, day + 1, 6),
  ];
  const next = instants.find((instant) => instant.getTime() > now.getTime());
  return next ? next.getTime() - now.getTime() : 86400 * 1000;
}

/**
 * The member's appearance mode. It keeps no copy: `mode` and `value` read the preferences cache on every call.
 * From construction on, a timer fires at every 06:00 and 18:00 for the life of the process; while the mode is
 * automatic each expiry notifies, so the frame redraws in the other look.
 */
export class ThemeModeProvider extends ChangeNotifier {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly preferences: Preferences) {
    super();
    this.evaluateTheme();
  }

  /** The stored mode, 0 (system) when absent. */
  get mode(): number {
    return this.preferences.getInt(themeModePreferenceKey) ?? ThemeModes.system;
  }

  /** Stores the mode (the platform write is not awaited) and notifies. The timer is not re-armed. */
  set mode(mode: number) {
    this.preferences.setInt(themeModePreferenceKey, mode);
    this.notifyListeners();
  }

  /** The toolkit mode of the stored mode; the automatic mode reads the clock now. */
  get value(): ToolkitThemeMode {
    switch (this.mode) {
      case ThemeModes.system:
        return 'system';
      case ThemeModes.automatic:
        return automaticThemeMode(new Date());
      case ThemeModes.light:
        return 'light';
      default:
        return 'dark';
    }
  }

  private evaluateTheme(): void {
    this.timer = setTimeout(() => {
      if (this.mode === ThemeModes.automatic) this.notifyListeners();
      this.evaluateTheme();
    }, delayToNextSwitch(new Date()));
  }

  /** The app never disposes it; tests do, to stop the timer. */
  override dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    super.dispose();
  }
}
