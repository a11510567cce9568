import { lazyComponent } from '../../../ui/lazy-component';
import { loadOnDemandScreens } from '../../load-on-demand-screens';

// The home screen's dialogs and sheets come with the on-demand chunk. Nothing takes their place while
// it arrives: the dialog opens, with what was asked for, as soon as its code is there.
export const LazyContactDialog = lazyComponent(
  () => loadOnDemandScreens().then((m) => m.ContactDialog),
  null,
);
export const LazyServerHostDialog = lazyComponent(
  () => loadOnDemandScreens().then((m) => m.ServerHostDialog),
  null,
);
export const LazyLocationFilterSheet = lazyComponent(
  () => loadOnDemandScreens().then((m) => m.LocationFilterSheet),
  null,
);
export const LazyCategoryExplorerModal = lazyComponent(
  () => loadOnDemandScreens().then((m) => m.CategoryExplorerModal),
  null,
);
// The language list stands after the last card, so it comes with that chunk too; the screen is
// complete without it while the chunk arrives.
export const LazyLanguageList = lazyComponent(
  () => loadOnDemandScreens().then((m) => m.LanguageList),
  null,
);
