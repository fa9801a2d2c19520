import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Failure } from './FailureBoundary';
import { useRecovery } from './RecoveryContext';
import { actionLabels, judgeLoadFailure } from './loadNotice';
import type { LoadNotice } from './loadNotice';
import './FailurePanel.css';
import { Spinner } from '../ui/Spinner';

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

/**
 * The panel for a failure of `subject` ("This screen", "The menu"): a chunk that did not load is
 * offered again, or a reload (see `loadNotice`); a part that threw is drawn again.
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
  // For a chunk that did not load, the notice waits for what the server has.
  const [judged, setJudged] = useState<LoadNotice | null>(null);
  useEffect(() => {
    if (failure.kind !== 'load') return;
    let live = true;
    void judgeLoadFailure(release, subject, failure.error).then((notice) => {
      if (live) setJudged(notice);
    });
    return () => {
      live = false;
    };
  }, [failure, release, subject]);

  const notice: LoadNotice | null =
    failure.kind === 'load' ? judged : { message: 'Something went wrong.', hint: `${subject} could not be shown.`, action: 'try again' };
  if (!notice) return <Spinner centred label="Loading" />;
  const retry = { label: actionLabels['try again'], onPress: failure.retry };
  const reload = { label: actionLabels.reload, onPress: () => release.reload() };
  return (
    <FailurePanel
      message={notice.message}
      hint={notice.hint}
      action={notice.action === 'reload' ? reload : retry}
      secondary={secondary}
      takeFocus={takeFocus}
    />
  );
}

/** The notice in the place of what failed, filling it. */
export function FailurePlace({ failure, subject }: { failure: Failure; subject: string }) {
  return (
    <div className="qm-failure-place">
      <FailureNotice failure={failure} subject={subject} />
    </div>
  );
}
