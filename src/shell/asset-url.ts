/** The address of an image under assets/, by the path the screens name it with. */
export function assetUrl(path: string): string {
  return import.meta.env.BASE_URL + path;
}
