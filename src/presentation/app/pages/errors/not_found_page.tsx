import { useRouter } from 'expo-router';

import { useL10n } from '@/core/localization_context';
import { homePath } from '@/presentation/app/routes/router';

import { ErrorPageBody } from './error_page_body';

/** What a signed-in member sees at an address that no page has, with the way to the dashboard. */
export function NotFoundPage() {
  const l10n = useL10n();
  const router = useRouter();
  return (
    <ErrorPageBody
      testID="not-found-page"
      icon="map-marker-question-outline"
      title={l10n.notFoundTitle}
      action={l10n.notFoundAction}
      onAction={() => router.replace(homePath)}
    />
  );
}
