import { Suspense } from 'react';
import type { ReactNode } from 'react';
import { Spinner } from '../ui/Spinner';
import './LazyScreen.css';

/** Shows a progress indicator while a screen's code arrives. */
export function LazyScreen({ children }: { children: ReactNode }) {
  return (
    <Suspense
      fallback={
        <div className="qm-lazy-screen">
          <Spinner />
        </div>
      }
    >
      {children}
    </Suspense>
  );
}
