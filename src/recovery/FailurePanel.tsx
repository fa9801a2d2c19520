import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Failure } from './FailureBoundary';
import { useRecovery } from './RecoveryContext';
import type { Recovery } from './RecoveryContext';
import { ChunkLoadFailure } from './ChunkLoader';
import { loadNotice } from './loadNotice';
import type { FileStatus } from '../platform/ports';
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

const tryAgainLabel = 'Try again';
const reloadLabel = 'Reload';

type Verdict = { kind: 'checking' } | { kind: 'known'; superseded: boolean; file: FileStatus | undefined };

// What the chunk's file was when its failure was first shown: a notice drawn again later (a menu
// opened again) judges by that, not by what has changed since (a file back on the server).
const fileAtFailure = new WeakMap<ChunkLoadFailure, Promise<FileStatus>>();

function fileStatusOf(release: Recovery['release'], failure: unknown): Promise<FileStatus | undefined> {
  if (!(failure instanceof ChunkLoadFailure) || !failure.address) return Promise.resolve(undefined);
  let status = fileAtFailure.get(failure);
  if (!status) {
    status = release.fileStatus(failure.address);
    fileAtFailure.set(failure, status);
  }
  return status;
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
  const [verdict, setVerdict] = useState<Verdict>(
    failure.kind === 'load' ? { kind: 'checking' } : { kind: 'known', superseded: false, file: undefined },
  );
  useEffect(() => {
    if (failure.kind !== 'load') return;
    let live = true;
    void Promise.all([release.isSuperseded(), fileStatusOf(release, failure.error)]).then(([superseded, file]) => {
      if (live) setVerdict({ kind: 'known', superseded, file });
    });
    return () => {
      live = false;
    };
  }, [failure, release]);

  if (verdict.kind === 'checking') return <Spinner centred label="Loading" />;
  const retry = { label: tryAgainLabel, onPress: failure.retry };
  const reload = { label: reloadLabel, onPress: () => release.reload() };
  const notice =
    failure.kind === 'load'
      ? loadNotice(subject, failure.error, verdict.superseded, verdict.file)
      : { message: 'Something went wrong.', hint: `${subject} could not be shown.`, action: 'try again' as const };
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
