// Each screen of the root stack sits in a boundary of its own, so a screen that fails (also one
// whose code failed to load in the browser build) shows the retry page in its place while the
// navigator, and with it the address, stays.
import { Component, type ReactNode } from 'react';

import { RouteErrorBoundary } from '@/components/navigation/RouteErrorBoundary';

type Props = { children: ReactNode };
type State = { error: Error | null };

export class ScreenErrorBoundary extends Component<Props, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  retry = () =>
    new Promise<void>((resolve) => {
      this.setState({ error: null }, resolve);
    });

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    return <RouteErrorBoundary error={error} retry={this.retry} />;
  }
}
