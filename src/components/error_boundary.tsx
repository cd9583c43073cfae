import React from 'react';

import { logDebug } from '@/app_utility/logger';

export interface ErrorBoundaryProps {
  /** Names the part in the log line, e.g. "page myProfile_screen" or "tab Staff". */
  name: string;
  /**
   * What stands in place of the children once they have failed to draw. `retry` draws them anew
   * (the part starts afresh; it fails again if the cause is still there).
   */
  fallback: (failure: { error: unknown; retry: () => void }) => React.ReactNode;
  children?: React.ReactNode;
}

/** The few components nearest the failure, on one line: "Row < List < …". */
function innermostComponents(stack: string | null | undefined, count = 5): string {
  const frames = (stack ?? '')
    .split('\n')
    .map((line) => line.trim().replace(/^at /, ''))
    .filter((line) => line !== '');
  return frames.slice(0, count).join(' < ') + (frames.length > count ? ' < …' : '');
}

interface ErrorBoundaryState {
  failed: boolean;
  error: unknown;
}

/**
 * Keeps a failure while drawing one part of the app (a page, a tab, a box) inside that part: the
 * failure is logged, redacted as every log line, and `fallback` is drawn in the part's place while
 * the rest of the app goes on. A part that should start again on some change (a tab shown anew)
 * gets a `key` that changes with it.
 */
export class ErrorBoundary extends React.Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, error: undefined };

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    logDebug(`${this.props.name} failed to draw`, error, `in ${innermostComponents(info.componentStack)}`);
  }

  private readonly retry = () => this.setState({ failed: false, error: undefined });

  override render(): React.ReactNode {
    if (this.state.failed) return this.props.fallback({ error: this.state.error, retry: this.retry });
    return this.props.children;
  }
}
