import { CircularProgress } from '@mui/material';
import { Suspense } from 'react';
import type { ReactNode } from 'react';

/** Shows a progress indicator while a screen's code arrives. */
export function LazyScreen({ children }: { children: ReactNode }) {
  return (
    <Suspense
      fallback={
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading" />
        </div>
      }
    >
      {children}
    </Suspense>
  );
}
