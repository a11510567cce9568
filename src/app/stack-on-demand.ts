import type { BusinessModel } from '../models/business-model';
import type { HomeNavigation, HomeRoute } from '../screens/customer/home/home-navigation';

/** The navigator's code as it arrives, handed to whoever draws it. */
export type MountNavigator<Navigator> = (navigator: Navigator) => void;

/**
 * The home screen's navigation while the navigator may not be there yet. The first push fetches the
 * navigator's code, has it drawn (`mount`) and pushes once the drawn stack reports ready; pushes asked
 * for meanwhile come to one, the newest (two taps before the code is there open one screen). When the
 * fetch fails every waiting push rejects, and the next push fetches again.
 */
export class StackOnDemand<Navigator> implements HomeNavigation {
  private push: ((route: HomeRoute) => void) | undefined;
  private waiting: HomeRoute | undefined;
  private arrival: Promise<void> | undefined;
  private settle: { resolve(): void; reject(error: unknown): void } | undefined;

  constructor(
    private readonly load: () => Promise<Navigator>,
    private readonly mount: MountNavigator<Navigator>,
  ) {}

  openBusinessDetail(business: BusinessModel): Promise<void> {
    return this.open({ name: 'BusinessDetail', params: { business } });
  }

  openOwnerLogin(): Promise<void> {
    return this.open({ name: 'OwnerLogin' });
  }

  /** The drawn stack takes pushes from now on; the one that waited for it goes first. */
  readonly stackReady = (push: (route: HomeRoute) => void): void => {
    this.push = push;
    const route = this.waiting;
    this.waiting = undefined;
    if (route) push(route);
    this.settle?.resolve();
    this.settle = undefined;
  };

  private open(route: HomeRoute): Promise<void> {
    if (this.push) {
      this.push(route);
      return Promise.resolve();
    }
    this.waiting = route;
    this.arrival ??= new Promise<void>((resolve, reject) => {
      this.settle = { resolve, reject };
      this.load().then(this.mount, (error: unknown) => this.failed(error));
    });
    return this.arrival;
  }

  private failed(error: unknown): void {
    this.waiting = undefined;
    this.arrival = undefined;
    this.settle?.reject(error);
    this.settle = undefined;
  }
}
