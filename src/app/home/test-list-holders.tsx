/*
 * Builds a filter holder and an inspections holder over in-memory stubs and wraps a view in the
 * two contexts that hand them out. Both holders share one filter stream, which is returned with
 * them so that a test can reach it too. The status list passed in answers the status reads of
 * both, and the inspections come from a subject that starts empty. The wrapper serves the very
 * holders returned beside it, so a test can drive them and watch the rendered view react.
 */
import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { FilterCubit } from '../../filters/filter-cubit';
import { FilterScopeContext } from '../../filters/filter-scope';
import { FilterStream } from '../../filters/filter-stream';
import { InspectionCubit } from '../../inspections/inspection-cubit';
import { InspectionsScopeContext } from '../../inspections/inspections-scope';
import type { InspectionModel } from '../../model/entities/inspection-model';
import type { InspectionStatusModel } from '../../model/entities/inspection-status-model';
import { User } from '../../model/entities/user';

/** The list holders of a shell test, over empty stores: no inspections, houses, customers or check lists. */
export function listHolders(statuses: InspectionStatusModel[] = []) {
  const filterStream = new FilterStream();
  const inspections = new BehaviorSubject<InspectionModel[]>([]);
  const filterCubit = new FilterCubit({
    filterStream,
    districtHouseRepository: { getHouseItems: async () => [] },
    userRepository: { getClients: async () => [] },
    inspectionRepository: { getInspectionStatuses: async () => statuses },
  });
  const inspectionCubit = InspectionCubit.create({
    filterStream,
    inspectionRepository: {
      inspectionsStream: inspections,
      // Emits a copy of the current list, so subscribers get a new array even though its rows are
      // the same; an empty list stays empty.
      reloadInspections: async () => inspections.next([...inspections.value]),
      getInspectionByIdLocal: async () => null,
      getInspectionStatuses: async () => statuses,
      getInspectionStatusById: async () => null,
      // Hands the given inspection back without putting it on `inspections`, so a created
      // inspection does not appear in the stream by itself.
      createInspection: async (inspection) => inspection,
      updateInspection: async () => {},
      // After completion the subject ignores `next`, so a later `reloadInspections` emits nothing.
      dispose: () => inspections.complete(),
    },
    taskRepository: {
      getTasksByInspectionIdLocal: async () => [],
      getTasksByInspectionId: async () => [],
      createTask: async () => {},
      updateTask: async () => {},
    },
    districtHouseRepository: {
      getLocalHouses: async () => [],
      getHouseById: async () => null,
      getHouseByServerId: async () => null,
      getDistrictById: async () => null,
      getDistrictByServerId: async () => null,
    },
    checkListRepository: { getLocalCheckLists: async () => [] },
    userRepository: {
      currentUser: new User({ id: 1 }),
      getClientsByServerIds: () => [],
      getClientsByLocalIds: () => [],
    },
  });
  function wrap(root: ReactNode) {
    return (
      <FilterScopeContext.Provider value={{ filterCubit: () => filterCubit, remarkFilterPanel: null }}>
        <InspectionsScopeContext.Provider
          value={{
            inspectionCubit: () => inspectionCubit,
            openInspection: () => undefined,
            openInspectionForm: () => undefined,
            notifier: { showMessage: () => undefined },
          }}
        >
          {root}
        </InspectionsScopeContext.Provider>
      </FilterScopeContext.Provider>
    );
  }
  return { filterCubit, inspectionCubit, filterStream, wrap };
}
