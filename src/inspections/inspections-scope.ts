import { createContext, useContext } from 'react';
import type { InspectionLightModel } from '../model/inspection-views/inspection-light-model';
import type { Navigator } from '../ui/navigator';
import type { InspectionCubit } from './inspection-cubit';

/** What the inspection screens work with, handed in by the root view. */
export interface InspectionsScope {
  readonly inspectionCubit: () => InspectionCubit;
  /** Opens the page of the row's inspection (the row has a local id). */
  readonly openInspection: (navigator: Navigator, row: InspectionLightModel) => void;
  /** Opens the form on the holder's blank or open inspection. */
  readonly openInspectionForm: (navigator: Navigator) => void;
}

export const InspectionsScopeContext = createContext<InspectionsScope | null>(null);

export function useInspectionsScope(): InspectionsScope {
  const scope = useContext(InspectionsScopeContext);
  if (scope == null) throw new Error('useInspectionsScope outside an InspectionsScopeContext');
  return scope;
}

export function useInspectionCubit(): InspectionCubit {
  return useInspectionsScope().inspectionCubit();
}
