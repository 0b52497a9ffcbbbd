import { Component, Fragment, type ReactNode } from 'react';

export type ErrorBoundaryProps = {
  /** Drawn instead of the children once they threw; `retry` draws them again from scratch. */
  fallback: (retry: () => void) => ReactNode;
  children: ReactNode;
};

type ErrorBoundaryState = { readonly failed: boolean; readonly attempt: number };

/**
 * Keeps a throw while drawing its children inside itself, so one bad record blanks one part of the
 * screen rather than the whole app. Nothing is logged; the fallback is what the user sees.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  private readonly retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  render() {
    if (this.state.failed) return this.props.fallback(this.retry);
    // a new key on each attempt: the children start afresh, with none of the state they failed in
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
