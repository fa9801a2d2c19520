import { Store } from '../../state/Store';
import type { TextStyle, TextStyleName } from '../../core/theme/typography';

export interface SnackbarRequest {
  message: string;
  durationMs: number;
  /** Colours of the bar; MUI's default dark bar when absent. */
  background?: string;
  /** The message's text style (with its 2018 name, for the letter spacing); the toolkit's when absent. */
  textStyle?: TextStyle;
  textStyleName?: TextStyleName;
  action?: { label: string; onPress: () => void };
}

export interface ShownSnackbar extends SnackbarRequest {
  id: number;
}

/** One snack bar at a time; a new one replaces the one on screen. */
export class SnackbarHost extends Store<ShownSnackbar | null> {
  private nextId = 1;

  constructor() {
    super(null);
  }

  show(request: SnackbarRequest): void {
    this.set({ ...request, id: this.nextId++ });
  }

  hide(id?: number): void {
    const shown = this.value;
    if (!shown || (id !== undefined && shown.id !== id)) return;
    this.set(null);
  }
}
