import { useEffect, useState } from 'react';

/** Takes the focus from the focused field, which closes the on-screen keyboard. */
export function hideKeyboardInForm(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

export const hideKeyboardInSheet = hideKeyboardInForm;

/** The height the on-screen keyboard covers at the bottom of the window, in CSS pixels. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (viewport == null) return undefined;
    const measure = () => setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    measure();
    viewport.addEventListener('resize', measure);
    viewport.addEventListener('scroll', measure);
    return () => {
      viewport.removeEventListener('resize', measure);
      viewport.removeEventListener('scroll', measure);
    };
  }, []);
  return inset;
}
