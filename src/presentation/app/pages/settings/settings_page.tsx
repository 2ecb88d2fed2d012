import { useL10n } from '@/core/localization_context';
import { PlaceholderPage } from '@/presentation/app/routes/page_scaffold';

/** Placeholder until this screen family is built. */
export function SettingsPage() {
  return <PlaceholderPage title={useL10n().frameSettingsTitle} />;
}
