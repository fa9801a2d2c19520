import { actionLabels } from './loadNotice';
import type { LoadNotice } from './loadNotice';
import './FailurePanel.css';

export interface PlainPanelActions {
  readonly tryAgain: () => void;
  readonly reload: () => void;
}

/**
 * The failure panel drawn with the page's own elements, for where the component runtime is what
 * did not come (the root app's code): the same look and words as the app's panels, over
 * everything, the page beneath kept from taps and from the keyboard while it is up.
 */
export class PlainFailurePanel {
  private readonly layer: HTMLElement;
  private readonly message: HTMLElement;
  private readonly hint: HTMLElement;
  private readonly button: HTMLButtonElement;
  private onPress: () => void = () => {};

  constructor(
    private readonly host: HTMLElement,
    private readonly beneath: HTMLElement,
  ) {
    const doc = host.ownerDocument;
    const element = <K extends keyof HTMLElementTagNameMap>(tag: K, className: string) => {
      const made = doc.createElement(tag);
      made.className = className;
      return made;
    };
    this.layer = element('div', 'qm-failure-start');
    const panel = element('div', 'qm-failure');
    const text = element('div', 'qm-failure-text');
    text.setAttribute('role', 'alert');
    this.message = element('p', 'qm-failure-message');
    this.hint = element('p', 'qm-failure-hint');
    const actions = element('div', 'qm-failure-actions');
    this.button = element('button', 'qm-failure-button');
    this.button.type = 'button';
    this.button.addEventListener('click', () => this.onPress());
    text.append(this.message, this.hint);
    actions.append(this.button);
    panel.append(text, actions);
    this.layer.append(panel);
  }

  /** Shows `notice` with its button: "Try again" or "Reload". */
  show(notice: LoadNotice, actions: PlainPanelActions): void {
    this.message.textContent = notice.message;
    this.hint.textContent = notice.hint;
    this.button.textContent = actionLabels[notice.action];
    this.onPress = notice.action === 'reload' ? actions.reload : actions.tryAgain;
    this.setBusy(false);
    if (!this.layer.isConnected) {
      this.beneath.inert = true;
      this.host.append(this.layer);
    }
    this.button.focus({ preventScroll: true });
  }

  /** While the code is asked for again: the button waits, and says so. */
  busy(): void {
    this.setBusy(true);
  }

  close(): void {
    this.layer.remove();
    this.beneath.inert = false;
  }

  private setBusy(busy: boolean): void {
    this.button.disabled = busy;
    if (busy) {
      this.button.setAttribute('aria-busy', 'true');
      this.hint.textContent = 'Loading…';
    } else this.button.removeAttribute('aria-busy');
  }
}
