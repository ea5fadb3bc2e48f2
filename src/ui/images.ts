/** Pictures of the shared components, resolved by the build from the app's assets. */
export const Images = {
  search: new URL('../../assets/images/icons/search.png', import.meta.url).href,
  docIcon: new URL('../../assets/images/inspection/doc_icon.png', import.meta.url).href,
} as const;
