import { Component, type ErrorInfo, type ReactNode } from 'react';

import { textOf } from '../services/failure';
import { report } from '../services/report';
import { ErrorView } from './StateViews';

interface Props {
  /** The heading of the screen's own error view; also names the boundary in the report. */
  title: string;
  children: ReactNode;
  /** Called after "Reintentar" has cleared the failure, before the content mounts again. */
  onRetry?: () => void;
}

interface State {
  error: { text: string } | null;
}

/**
 * Keeps a render failure inside the screen that had it: the screen shows its error view and the
 * screens below it (the home screen with the radio) stay mounted.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: { text: textOf(error) } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // The error view tells the listener; the report leaves a trace for the developer.
    report(error, { where: this.props.title, componentStack: info.componentStack ?? undefined });
  }

  private readonly retry = () => {
    this.setState({ error: null });
    this.props.onRetry?.();
  };

  override render(): ReactNode {
    if (this.state.error === null) return this.props.children;
    return (
      <ErrorView title={this.props.title} message={this.state.error.text} onRetry={this.retry} />
    );
  }
}
