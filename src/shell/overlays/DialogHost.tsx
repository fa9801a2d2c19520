import { Store, useStore } from '../../state/Store';
import type { ReactNode } from 'react';
import { FailureBoundary } from '../../recovery/FailureBoundary';
import { FailureModal } from '../../recovery/FailureModal';
import type { LocalEntry, Navigator } from '../router/Navigator';

export interface DialogOptions {
  /** Whether a tap outside or back closes it (answering undefined). */
  dismissible: boolean;
}

export type DialogBuilder<T> = (close: (result?: T) => void) => ReactNode;

interface OpenDialog {
  id: number;
  node: ReactNode;
  /** Closes it unanswered (a dialog that failed). */
  dismiss: () => void;
}

/**
 * Modal dialogs over the current screen. Each open dialog is a local entry of the navigator, so
 * the back button dismisses it (or, for a dialog that cannot be dismissed, does nothing).
 */
export class DialogHost extends Store<readonly OpenDialog[]> {
  private nextId = 1;

  constructor(private readonly navigator: () => Navigator) {
    super([]);
  }

  get openCount(): number {
    return this.value.length;
  }

  /** Shows the dialog; resolves with its answer when it closes (undefined when dismissed). */
  show<T>(builder: DialogBuilder<T>, options: DialogOptions): { closed: Promise<T | undefined>; close: (result?: T) => void } {
    const id = this.nextId++;
    let settle!: (result: T | undefined) => void;
    const closed = new Promise<T | undefined>((resolve) => (settle = resolve));
    let open = true;
    let entry: LocalEntry;
    const remove = (result: T | undefined, fromBack: boolean) => {
      if (!open) return;
      open = false;
      if (!fromBack) this.navigator().removeLocalEntry(entry);
      this.set(this.value.filter((d) => d.id !== id));
      settle(result);
    };
    const onBack = () => {
      if (options.dismissible) remove(undefined, true);
      else entry = this.navigator().addLocalEntry(onBack);
    };
    entry = this.navigator().addLocalEntry(onBack);
    const close = (result?: T) => remove(result, false);
    this.set([...this.value, { id, node: builder(close), dismiss: () => close() }]);
    return { closed, close };
  }

  /** Closes every open dialog unanswered (when the dialogs cannot be drawn at all). */
  dismissAll(): void {
    for (const dialog of this.value) dialog.dismiss();
  }
}

export function DialogLayer({ host }: { host: DialogHost }) {
  const dialogs = useStore(host);
  return (
    <>
      {dialogs.map((d) => (
        // A dialog that fails shows a panel that tries it again or closes it; the screen stays.
        <FailureBoundary key={d.id} fallback={(failure) => <FailureModal failure={failure} onClose={d.dismiss} />}>
          {d.node}
        </FailureBoundary>
      ))}
    </>
  );
}
