import { createContext, useContext } from 'react';
import type { General } from './general';

/** Hands the synchronisation to the pages; made the first time a page asks for it. */
export const GeneralContext = createContext<(() => General) | null>(null);

export function useGeneral(): General {
  const general = useContext(GeneralContext);
  if (general == null) throw new Error('useGeneral outside a GeneralContext');
  return general();
}
