import { createContext, useContext } from 'react';
import type { SaveNotifier } from '../shell/failed-save';
import type { Navigator } from '../ui/navigator';
import type { InspectionCubit } from './inspection-cubit';

/** An inspection as the openers know it: its local id (always set for a stored one) and server id. */
export interface InspectionRef {
  readonly id: number | null;
  readonly serverId: number | null;
}

/** What the inspection screens work with, handed in by the root view. */
export interface InspectionsScope {
  readonly inspectionCubit: () => InspectionCubit;
  /** Opens the page of an inspection (a row of the lists, or the entity) by its local and server ids. */
  readonly openInspection: (navigator: Navigator, inspection: InspectionRef) => void;
  /** Opens the form on the holder's blank or open inspection. */
  readonly openInspectionForm: (navigator: Navigator) => void;
  /** Where a failed save of an inspection is told, in red. */
  readonly notifier: SaveNotifier;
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
