/*
 * Catches errors thrown while an entry's children render and shows a failure view in their place.
 * The error first sets the failure kind, which picks the offline or the general message, and is
 * then logged with the entry's path, or its kind for a dialog or sheet. Retrying clears the
 * failure, so the children render again.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Log } from '../../core/util/Log';
import { EntryFailureView } from './EntryFailureView';
import { retryFailedScreens, ScreenLoadError } from './lazyScreen';
import type { StackEntry } from './Navigator';

interface Props {
  entry: StackEntry;
  children?: ReactNode;
}

interface State {
  failure: 'none' | 'load' | 'draw';
}

/** Keeps a screen that fails to load or draw from taking the whole stack down with it. */
export class EntryErrorBoundary extends Component<Props, State> {
  override state: State = { failure: 'none' };

  static getDerivedStateFromError(error: unknown): State {
    return { failure: error instanceof ScreenLoadError ? 'load' : 'draw' };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    Log.failed(`Entry ${this.props.entry.path ?? this.props.entry.kind}`)(error);
  }

  /**
   * An arrow field, so `this` stays bound when the view calls it as `onRetry`.
   */
  private readonly retry = (): void => {
    retryFailedScreens();
    this.setState({ failure: 'none' });
  };

  override render(): ReactNode {
    if (this.state.failure === 'none') return this.props.children;
    return (
      <EntryFailureView
        entry={this.props.entry}
        offline={this.state.failure === 'load'}
        onRetry={this.retry}
      />
    );
  }
}
