import { Component, type ReactNode } from 'react';

import { FailureCard } from '@/components/ChunkErrorBoundary';
import { debugLog } from '@/util/debugLog';

export const APP_FAILURE_TITLE = 'Something went wrong';
export const APP_FAILURE_TEXT = 'The game hit a problem it could not get past. Go back home to carry on.';

interface Props {
  /** Starts the app over at the home screen; the boundary then shows its children again. */
  onHome(): void;
  children: ReactNode;
}

/** The last line: any failure of a screen shows a card with the way home instead of a blank app. */
export class AppErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    debugLog('Error== app: ' + String(error));
  }

  private home = () => {
    this.props.onHome();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return <FailureCard title={APP_FAILURE_TITLE} text={APP_FAILURE_TEXT} onHome={this.home} />;
  }
}
