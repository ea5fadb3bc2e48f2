import { Component, type ErrorInfo, type ReactNode } from 'react';
import type { UnhandledErrors } from './framework-errors';
import { StartupFailurePage } from './startup-failure-page';

interface AppErrorBoundaryProps {
  readonly errors: UnhandledErrors;
  readonly onRetry: () => void;
  readonly children: ReactNode;
}

interface AppErrorBoundaryState {
  readonly error: unknown;
  readonly failed: boolean;
}

/**
 * Catches an error thrown while the views render: it is reported like any unhandled error, and
 * the failure page replaces the views instead of an empty page.
 */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, AppErrorBoundaryState> {
  override state: AppErrorBoundaryState = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): AppErrorBoundaryState {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.errors.handle(error);
  }

  override render(): ReactNode {
    if (this.state.failed)
      return <StartupFailurePage error={this.state.error} onRetry={this.props.onRetry} />;
    return this.props.children;
  }
}
