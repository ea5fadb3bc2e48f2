// The screens of a signed-in user, kept out of the scripts the first screen waits for. They are
// all loaded before the home screen shows, so that they open offline, and from then on the same
// imports answer at once.
export const signedInViews = {
  inspectionsTabPage: () => import('../inspections/inspections-tab-page'),
  inspectionPage: () => import('../inspections/page/inspection-page'),
  inspectionForm: () => import('../inspections/form/inspection-form-page'),
  remarkFilterPanel: () => import('../remarks/remark-filter-panel'),
  remarkCard: () => import('../remarks/remark-card'),
  remarkPage: () => import('../remarks/remark-page'),
  photoStrip: () => import('../media/photo-strip'),
  clientPage: () => import('../customers/client-page'),
};

/** Loads every signed-in screen; completes when all have arrived. */
export function loadSignedInViews(): Promise<unknown> {
  return Promise.all(Object.values(signedInViews).map((load) => load()));
}
