import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';

import { debugLog } from '@/core/debug_log';
import { useL10n } from '@/core/localization_context';

import { ErrorPageBody } from './error_page_body';

/** What the member sees in place of a page that failed to draw; the failure itself is not shown. */
export function ErrorPage({ onBack }: { onBack: () => void }) {
  const l10n = useL10n();
  return (
    <ErrorPageBody
      testID="error-page"
      icon="alert-circle-outline"
      title={l10n.errorPageTitle}
      line={l10n.errorPageLine}
      action={l10n.errorPageAction}
      onAction={onBack}
    />
  );
}

interface Props {
  /** Called when the member leaves the error page, before the content is built again. */
  onReset: () => void;
  children: ReactNode;
}

/**
 * Catches a failure thrown while its content draws and shows `ErrorPage` instead, so that the app never
 * goes blank. The failure's text form goes to the debug log. "Back" clears the failure, calls `onReset`,
 * and builds the content again.
 */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const where = info.componentStack?.trim().split('\n')[0]?.trim() ?? '';
    debugLog(`A page failed to draw: ${String(error)}${where ? ` (${where})` : ''}`);
  }

  private readonly back = () => {
    this.props.onReset();
    this.setState({ failed: false });
  };

  override render() {
    if (this.state.failed) return <ErrorPage onBack={this.back} />;
    return this.props.children;
  }
}
