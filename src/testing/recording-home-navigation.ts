import type { BusinessModel } from '../models/business-model';
import type { HomeNavigation, HomeRoute } from '../screens/customer/home/home-navigation';

/** The home screen's navigation for tests: keeps every push; each answers what `outcome` gives. */
export class RecordingHomeNavigation implements HomeNavigation {
  pushed: HomeRoute[] = [];
  outcome: () => Promise<void> = () => Promise.resolve();

  openBusinessDetail(business: BusinessModel): Promise<void> {
    this.pushed.push({ name: 'BusinessDetail', params: { business } });
    return this.outcome();
  }

  openOwnerLogin(): Promise<void> {
    this.pushed.push({ name: 'OwnerLogin' });
    return this.outcome();
  }
}
