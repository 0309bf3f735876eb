// What shows in place of a screen element that failed to build: "Error!" in yellow, centred.

import { Component, type ReactNode } from 'react';

export function ErrorDisplay() {
  return (
    <div
      role="alert"
      dir="ltr"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#FFEB3B',
      }}
    >
      Error!
    </div>
  );
}

export class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? <ErrorDisplay /> : this.props.children;
  }
}
