import { Component, type ErrorInfo, type ReactNode } from 'react';

export interface FailureBoundaryProps {
  readonly children: ReactNode;
  /** What stands in place of `children` once they have thrown; nothing by default. */
  readonly fallback?: ReactNode;
  /** Told once per failure, with the name of the component that threw where React knows it. */
  readonly onError?: (error: unknown, component: string | undefined) => void;
  /** A new value shows `children` again after a failure (another page, another tab). */
  readonly resetKey?: unknown;
  /** Errors left to the boundary above, which has its own page for them. */
  readonly passes?: (error: unknown) => boolean;
}

interface FailureBoundaryState {
  readonly failed: boolean;
  readonly error: unknown;
  readonly resetKey: unknown;
}

/** The innermost component of a React component stack ("\n    at EmbedPlayer (…)" gives "EmbedPlayer"). */
export function failedComponent(componentStack: string | null | undefined): string | undefined {
  const match = /^\s*(?:at\s+)?([A-Za-z_$][\w$.]*)/m.exec(componentStack ?? '');
  return match?.[1];
}

/** A failure as one line: its name and message, never its stack. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** Keeps what its children throw while rendering inside it: `fallback` shows in their place. */
export class FailureBoundary extends Component<FailureBoundaryProps, FailureBoundaryState> {
  override state: FailureBoundaryState = { failed: false, error: null, resetKey: this.props.resetKey };

  static getDerivedStateFromError(error: unknown): Partial<FailureBoundaryState> {
    return { failed: true, error };
  }

  static getDerivedStateFromProps(
    props: FailureBoundaryProps,
    state: FailureBoundaryState,
  ): Partial<FailureBoundaryState> | null {
    if (Object.is(props.resetKey, state.resetKey)) return null;
    return { failed: false, error: null, resetKey: props.resetKey };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (this.props.passes?.(error)) return;
    this.props.onError?.(error, failedComponent(info.componentStack));
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (this.props.passes?.(this.state.error)) throw this.state.error;
    return this.props.fallback ?? null;
  }
}
