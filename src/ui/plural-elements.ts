/** The Russian form of "элемент" for `count`. */
export function pluralElements(count: number): string {
  const n = Math.abs(count) % 100;
  if (n >= 11 && n <= 19) return 'элементов';
  const last = n % 10;
  if (last === 1) return 'элемент';
  if (last >= 2 && last <= 4) return 'элемента';
  return 'элементов';
}
