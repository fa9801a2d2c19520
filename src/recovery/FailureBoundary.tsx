import { Component, Suspense } from 'react';
import type { ReactNode } from 'react';
import { chunkLoaderOf } from '../platform/ChunkLoader';
import { RecoveryContext } from './RecoveryContext';
import type { Recovery } from './RecoveryContext';

/** What went wrong below a boundary, and the way to try it again. */
export interface Failure {
  readonly error: unknown;
  /** 'load': the code of the part did not arrive; 'render': the part threw while it was drawn. */
  readonly kind: 'load' | 'render';
  /** Loads the failed chunk anew (for a load failure) and draws the part again. */
  readonly retry: () => void;
}

interface FailureBoundaryProps {
  children: ReactNode;
  /** Drawn in the failed part's place. */
  fallback: (failure: Failure) => ReactNode;
  /** Drawn while the part's code is on its way. */
  loading?: ReactNode;
}

interface FailureBoundaryState {
  caught: { error: unknown } | null;
  attempt: number;
}

/**
 * Keeps a failure of one part of the app in that part: what throws while drawing below it, and a
 * chunk that does not load, is replaced by `fallback`; the rest of the app goes on. The error goes
 * to the recovery's report (once, however many boundaries meet the same failure).
 */
export class FailureBoundary extends Component<FailureBoundaryProps, FailureBoundaryState> {
  static contextType = RecoveryContext;
  declare context: Recovery;
  state: FailureBoundaryState = { caught: null, attempt: 0 };

  componentDidCatch(error: unknown): void {
    this.context.report?.(error);
  }

  static getDerivedStateFromError(error: unknown): Partial<FailureBoundaryState> {
    return { caught: { error } };
  }

  private readonly retry = () => {
    const { caught } = this.state;
    if (!caught) return;
    chunkLoaderOf(caught.error)?.retry();
    // A fresh subtree: the part is drawn from the start, its state made anew.
    this.setState((state) => ({ caught: null, attempt: state.attempt + 1 }));
  };

  render(): ReactNode {
    const { caught, attempt } = this.state;
    if (caught) {
      return this.props.fallback({ error: caught.error, kind: chunkLoaderOf(caught.error) ? 'load' : 'render', retry: this.retry });
    }
    return (
      <Suspense key={attempt} fallback={this.props.loading ?? null}>
        {this.props.children}
      </Suspense>
    );
  }
}
