import { Component, type ReactNode } from 'react';

// The browser build has no crash reporting service: the reporter's web client is large and,
// without a DSN, sends nothing. The boundary keeps the same fallback contract.

export const startCrashReporting = (): void => undefined;

type FallbackProps = { error: unknown; resetError: () => void };

type Props = { fallback: (props: FallbackProps) => ReactNode; children?: ReactNode };

export class ErrorBoundary extends Component<Props, { error: unknown; failed: boolean }> {
  state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  componentDidCatch(error: unknown) {
    console.error(error);
  }

  resetError = () => this.setState({ error: undefined, failed: false });

  render() {
    if (this.state.failed) {
      return this.props.fallback({ error: this.state.error, resetError: this.resetError });
    }
    return this.props.children;
  }
}
