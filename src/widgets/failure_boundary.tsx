import { Component, type ReactNode } from 'react';

/**
 * An element whose construction fails shows as an empty, transparent area; the rest of the screen
 * is built as usual and nothing of the failure is shown.
 */
export class FailureBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidUpdate(previous: { children: ReactNode }): void {
    // A rebuild with new content tries again: the data that was missing may have arrived.
    if (this.state.failed && previous.children !== this.props.children) this.setState({ failed: false });
  }

  override render(): ReactNode {
    if (this.state.failed) return <div className="failed-element" aria-hidden="true" />;
    return this.props.children;
  }
}
