// A part of a page whose code comes on first use (the home page's carousel).
// When that code cannot be fetched, or fails, the part stays empty and the
// page lives on; left bare, the failure would take the whole app down with it.
import { Component, Suspense, type ReactNode } from 'react';
import { isFetchFailure, ScreenLoadError } from '../Function/nav/lazyScreen';
import { logFault } from '../Function/log';

export class OptionalPart extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    if (!(error instanceof ScreenLoadError) && !isFetchFailure(error)) logFault('optional part failed', error);
  }

  override render() {
    if (this.state.failed) return null;
    return <Suspense fallback={null}>{this.props.children}</Suspense>;
  }
}
