import { openClientPage } from '../customers/client-page';
import { UserStateStatus } from '../model/enums/user-state-status';
import type { InspectionPageScope } from '../inspections/page/inspection-page-scope';
import type { InspectionsScope } from '../inspections/inspections-scope';
import { browserClipboard } from '../platform/browser-clipboard';
import type { AppContainer } from './app-container';
import type { RootHolders } from './main-app';

const noSubscription = () => () => undefined;

/**
 * What the inspection page works with, over the root's holders (each made the first time the
 * page reads it). The remark cards and the photo strips join it when their holders are in the
 * root view; until then the plan shows no remarks or photos.
 */
export function inspectionPageScopeOf(
  container: AppContainer,
  holders: RootHolders,
  inspections: InspectionsScope,
): InspectionPageScope {
  return {
    get inspectionCubit() {
      return holders.get('inspectionCubit');
    },
    get stepCubit() {
      return holders.get('stepCubit');
    },
    get actionCubit() {
      return holders.get('actionCubit');
    },
    notifyCubit: container.notifyCubit,
    clipboard: browserClipboard,
    readers: {
      stepRepository: container.stepRepository,
      remarkRepository: container.remarkRepository,
      attachmentRepository: container.attachmentRepository,
    },
    addresses: container.platform.build,
    remarks: null,
    photos: null,
    loadInspectionFiles: () => undefined,
    // The form takes the actions sheet's place: closing it returns to the inspection.
    replaceWithInspectionForm: (navigator) => {
      navigator.pop();
      inspections.openInspectionForm(navigator);
    },
    openClientPage: (navigator, client) => {
      if (client.id != null) void openClientPage(navigator, holders.get('userCubit'), client.id);
    },
    onClientSaved: (listener) => {
      const userCubit = holders.get('userCubit');
      let last = userCubit.state.status;
      return userCubit.subscribe((state) => {
        if (state.status !== last && state.status === UserStateStatus.updateClient) listener();
        last = state.status;
      });
    },
    onRemarkCreated: noSubscription,
    onPhotoSaved: noSubscription,
    openRemarkPage: () => undefined,
  };
}
