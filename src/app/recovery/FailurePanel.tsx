import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Failure } from './FailureBoundary';
import { useRecovery } from './RecoveryContext';
import './FailurePanel.css';
import { Spinner as ProgressRing } from '../../ui/Spinner';

export interface FailureAction {
  readonly label: string;
  readonly onPress: () => void;
}

/**
 * A short account of what failed and what to do: the message is announced, the first button takes
 * the focus when nothing else holds it (or always, with `takeFocus`).
 */
function FailurePanel({
  message,
  hint,
  action,
  secondary,
  takeFocus = false,
}: {
  message: string;
  hint: string;
  action: FailureAction;
  secondary?: FailureAction;
  takeFocus?: boolean;
}) {
  const button = useRef<HTMLButtonElement>(null);
  // Before the next paint, so the panel is never shown without its focus.
  useLayoutEffect(() => {
    const own = button.current;
    const focused = own?.ownerDocument.activeElement;
    if (takeFocus || !focused || focused === own?.ownerDocument.body) own?.focus({ preventScroll: true });
  }, [takeFocus]);
  return (
    <div className="qm-failure">
      <div className="qm-failure-text" role="alert">
        <p className="qm-failure-message">{message}</p>
        <p className="qm-failure-hint">{hint}</p>
      </div>
      <div className="qm-failure-actions">
        <button ref={button} type="button" className="qm-failure-button" onClick={action.onPress}>
          {action.label}
        </button>
        {secondary ? (
          <button type="button" className="qm-failure-button qm-failure-button-secondary" onClick={secondary.onPress}>
            {secondary.label}
          </button>
        ) : null}
      </div>
    </div>
  );
}

const tryAgainLabel = 'Try again';
const reloadLabel = 'Reload';

type Verdict = 'checking' | 'superseded' | 'current';

/**
 * The panel for a failure of `subject` ("This screen", "The menu"): a chunk that did not load is
 * offered again, or, when a newer version of the app has replaced the running one on the server
 * (its chunks are gone for good), a reload into that version; a part that threw is drawn again.
 */
export function FailureNotice({
  failure,
  subject,
  secondary,
  takeFocus,
}: {
  failure: Failure;
  subject: string;
  secondary?: FailureAction;
  takeFocus?: boolean;
}) {
  const { release } = useRecovery();
  const [verdict, setVerdict] = useState<Verdict>(failure.kind === 'load' ? 'checking' : 'current');
  useEffect(() => {
    if (failure.kind !== 'load') return;
    let live = true;
    void release.isSuperseded().then((superseded) => {
      if (live) setVerdict(superseded ? 'superseded' : 'current');
    });
    return () => {
      live = false;
    };
  }, [failure, release]);

  if (verdict === 'checking') return <Spinner label="Loading" />;
  const retry = { label: tryAgainLabel, onPress: failure.retry };
  const notice =
    verdict === 'superseded'
      ? {
          message: 'A new version of the app is available.',
          hint: 'Reload to continue with it.',
          action: { label: reloadLabel, onPress: () => release.reload() },
        }
      : failure.kind === 'load'
        ? { message: `${subject} could not be loaded.`, hint: 'Check your connection, then try again.', action: retry }
        : { message: 'Something went wrong.', hint: `${subject} could not be shown.`, action: retry };
  return <FailurePanel {...notice} secondary={secondary} takeFocus={takeFocus} />;
}

/** The notice in the place of what failed, filling it. */
export function FailurePlace({ failure, subject }: { failure: Failure; subject: string }) {
  return (
    <div className="qm-failure-place">
      <FailureNotice failure={failure} subject={subject} />
    </div>
  );
}

/** The app's own progress indicator, for code on its way. */
export function Spinner({ label }: { label: string }) {
  return (
    <div className="qm-spinner-place">
      <ProgressRing label={label} />
    </div>
  );
}
