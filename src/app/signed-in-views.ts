// The screens of a signed-in user, kept out of the scripts the first screen waits for. They are
// all loaded before the home screen shows, so that they open offline and show at once.
import { lazyView } from './lazy-view';

export const signedInPages = {
  inspectionPage: () => import('../inspections/page/inspection-page'),
  inspectionForm: () => import('../inspections/form/inspection-form-page'),
  remarkPage: () => import('../remarks/remark-page'),
  clientPage: () => import('../customers/client-page'),
};

export const InspectionsTabPage = lazyView(() =>
  import('../inspections/inspections-tab-page').then((module) => module.InspectionsTabPage),
);
export const RemarkFilterPanel = lazyView(() =>
  import('../remarks/remark-filter-panel').then((module) => module.RemarkFilterPanel),
);
export const PhotoStrip = lazyView(() => import('../media/photo-strip').then((module) => module.PhotoStrip));
export const RemarkCard = lazyView(() =>
  import('../remarks/remark-card').then((module) => module.RemarkCard),
);

/** Loads every signed-in screen; completes when all have arrived. */
export function loadSignedInViews(): Promise<unknown> {
  return Promise.all([
    ...Object.values(signedInPages).map((load) => load()),
    ...[InspectionsTabPage, RemarkFilterPanel, PhotoStrip, RemarkCard].map((view) => view.load()),
  ]);
}
