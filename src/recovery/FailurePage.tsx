import type { ReactNode } from 'react';
import type { Failure } from './FailureBoundary';
import { FailureBoundary } from './FailureBoundary';
import { FailurePlace } from './FailurePanel';
import { Spinner } from '../ui/Spinner';

/** A back arrow drawn without the icon font (the fonts may be what failed). */
function BackArrow() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}

/** The plain page of a part that is not there: a bar with the way back (above a page beneath), then `children`. */
function PlainPage({ onBack, children }: { onBack?: () => void; children: ReactNode }) {
  return (
    <div className="qm-failure-page">
      <div className="qm-failure-page-bar">
        {onBack ? (
          <button type="button" className="qm-failure-back" aria-label="Back" onClick={onBack}>
            <BackArrow />
          </button>
        ) : null}
      </div>
      <div className="qm-failure-page-body">{children}</div>
    </div>
  );
}

/** The last line around each page of the navigator: a page that fails shows a failure page. */
export function PageFailureBoundary({ onBack, children }: { onBack?: () => void; children: ReactNode }) {
  return (
    <FailureBoundary
      // While its code is on the way the page is there at once, with its way back.
      loading={
        <PlainPage onBack={onBack}>
          <Spinner centred label="Loading" />
        </PlainPage>
      }
      fallback={(failure: Failure) => (
        <PlainPage onBack={onBack}>
          <FailurePlace failure={failure} subject="This screen" />
        </PlainPage>
      )}
    >
      {children}
    </FailureBoundary>
  );
}

/** Around the whole app: should even the navigator fail, the user gets a way to start again. */
export function AppFailureBoundary({ children }: { children: ReactNode }) {
  return (
    <FailureBoundary
      fallback={(failure) => (
        <PlainPage>
          <FailurePlace failure={failure} subject="The app" />
        </PlainPage>
      )}
    >
      {children}
    </FailureBoundary>
  );
}
