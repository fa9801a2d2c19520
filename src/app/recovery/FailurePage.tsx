import type { ReactNode } from 'react';
import type { Failure } from './FailureBoundary';
import { FailureBoundary } from './FailureBoundary';
import { FailurePlace, Spinner } from './FailurePanel';

/** A back arrow drawn without the icon font (the fonts may be what failed). */
function BackArrow() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}

/** A page that failed as a whole: the panel in its place and, above a page beneath, a way back. */
function FailurePage({ failure, subject, onBack }: { failure: Failure; subject: string; onBack?: () => void }) {
  return (
    <div className="qm-failure-page">
      <div className="qm-failure-page-bar">
        {onBack ? (
          <button type="button" className="qm-failure-back" aria-label="Back" onClick={onBack}>
            <BackArrow />
          </button>
        ) : null}
      </div>
      <div className="qm-failure-page-body">
        <FailurePlace failure={failure} subject={subject} />
      </div>
    </div>
  );
}

/** The last line around each page of the navigator: a page that fails shows a failure page. */
export function PageFailureBoundary({ onBack, children }: { onBack?: () => void; children: ReactNode }) {
  return (
    <FailureBoundary
      loading={<Spinner label="Loading" />}
      fallback={(failure) => <FailurePage failure={failure} subject="This screen" onBack={onBack} />}
    >
      {children}
    </FailureBoundary>
  );
}

/** Around the whole app: should even the navigator fail, the user gets a way to start again. */
export function AppFailureBoundary({ children }: { children: ReactNode }) {
  return <FailureBoundary fallback={(failure) => <FailurePage failure={failure} subject="The app" />}>{children}</FailureBoundary>;
}
