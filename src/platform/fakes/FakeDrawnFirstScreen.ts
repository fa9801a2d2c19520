import type { DrawnFirstScreen } from '../ports';

/**
 * A page without a drawn first screen unless a test gives one (`screen`); what happened to it is
 * kept in `steps`, in order.
 */
export class FakeDrawnFirstScreen implements DrawnFirstScreen {
  readonly steps: Array<'placed' | 'revealed' | 'adopted' | 'tap dropped'> = [];
  placed = false;

  constructor(public screen: DocumentFragment | null = null) {}

  take(): DocumentFragment | null {
    const screen = this.screen;
    this.screen = null;
    return screen;
  }

  place(): void {
    this.placed = true;
    this.steps.push('placed');
  }

  reveal(): void {
    this.steps.push('revealed');
  }

  picturesDrawn(): Promise<void> {
    return Promise.resolve();
  }

  adopted(): void {
    this.steps.push('adopted');
  }

  dropHeldTap(): void {
    this.steps.push('tap dropped');
  }
}
