/** The colours the screens name. */
export const AppColors = {
  primary: '#16BD45',
  error: '#F64444',
  info: '#0060E1',
  focus: '#2984FF',
  incomplete: '#F44336',
  border: '#D6D7DC',
  label: '#949BA5',
  readOnlyFill: '#F5F6F7',
  readOnlyText: '#828282',
  eyeHidden: '#BDBDBD',
  cancelFill: '#F2F2F2',
  unselectedTab: '#4F4F4F',
  text: '#222222',
  lightBlueCard: '#F2F8FF',
  white: '#FFFFFF',
} as const;

/** A design size (of a 360-wide screen) as a length that follows the window's width. */
export function dp(size: number): string {
  return `${size / 16}rem`;
}
