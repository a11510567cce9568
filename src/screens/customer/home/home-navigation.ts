import type { BusinessModel } from '../../../models/business-model';

/** A screen the home screen pushes above itself, with what it is opened with. */
export type HomeRoute =
  | { name: 'BusinessDetail'; params: { business: BusinessModel } }
  | { name: 'OwnerLogin'; params?: undefined };

/**
 * The home screen's way to the screens above it. Each push resolves once the screen is on the stack
 * and rejects when it could not be opened (the navigator's code did not arrive); the home screen
 * needs nothing else of the navigator, so it can be drawn before the navigator is loaded.
 */
export interface HomeNavigation {
  openBusinessDetail(business: BusinessModel): Promise<void>;
  openOwnerLogin(): Promise<void>;
}
