import { createContext, useContext, type ComponentType } from 'react';
import type { FilterCubit } from './filter-cubit';

/** The filter holder, and the remark variant of the sheet's panel, which a later folder builds. */
export interface FilterScope {
  readonly filterCubit: () => FilterCubit;
  readonly remarkFilterPanel: ComponentType | null;
}

export const FilterScopeContext = createContext<FilterScope | null>(null);

export function useFilterScope(): FilterScope {
  const scope = useContext(FilterScopeContext);
  if (scope == null) throw new Error('useFilterScope outside a FilterScopeContext');
  return scope;
}

export function useFilterCubit(): FilterCubit {
  return useFilterScope().filterCubit();
}
