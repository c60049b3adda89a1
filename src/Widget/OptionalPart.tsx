// A part of a page whose code comes on first use (the home page's carousel).
// When that code cannot be fetched the part stays empty and the page lives
// on; left bare, the failure would take the whole app down with it.
import { Component, Suspense, type ReactNode } from 'react';

export class OptionalPart extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    if (this.state.failed) return null;
    return <Suspense fallback={null}>{this.props.children}</Suspense>;
  }
}
