import { Cubit } from '../../state/Cubit';

export interface RouteState {
  readonly route: string;
}

/** The current route name, kept by the route tracker. */
export class RouteStateCubit extends Cubit<RouteState> {
  constructor() {
    super({ route: '/' });
  }

  /** An absent name keeps the current route. */
  setRoute(route: string | null | undefined): void {
    if (route == null) return;
    this.emit({ route });
  }
}
