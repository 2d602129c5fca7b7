import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Log } from '../../core/util/Log';
import type { StackEntry } from './Navigator';

interface Props {
  entry: StackEntry;
  children?: ReactNode;
}

/** Keeps a screen that fails to load or draw from taking the whole stack down with it. */
export class EntryErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    Log.failed(`Entry ${this.props.entry.path ?? this.props.entry.kind}`)(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div role="alert" style={{ padding: 24, textAlign: 'center' }}>
        <p>页面加载失败</p>
        <button type="button" onClick={() => this.props.entry.close()}>
          返回
        </button>
      </div>
    );
  }
}
