/*
 * Adapts the root's state holders to what the inspection page asks for: its own holders, remark
 * cards, photo strips, change notices and the pages it opens. Holders are looked up inside getters
 * and callbacks, so building the scope makes none of them. Reads take the holder's current state,
 * while the subscriptions filter state changes down to single events such as a saved customer or a
 * created remark. Customer and remark pages come from modules loaded on demand, so they open only
 * after a promise settles.
 */
import { useMediaScope } from '../media/media-scope';
import type { AttachmentModel } from '../model/entities/attachment-model';
import { InspectionStepOwner } from '../model/entities/attachment-owner';
import type { InspectionStepModel } from '../model/entities/inspection-step-model';
import { AttachType, LoadStatus } from '../model/enums/load-status';
import { RemarkStatus } from '../model/enums/remark-status';
import { showAddPhotoDialog } from '../media/add-photo-dialog';
import { useNavigator } from '../ui/navigator-view';
import { UserStateStatus } from '../model/enums/user-state-status';
import type { InspectionPageScope } from '../inspections/page/inspection-page-scope';
import type { InspectionsScope } from '../inspections/inspections-scope';
import { browserClipboard } from '../platform/browser-clipboard';
import type { AppContainer } from './app-container';
import { PhotoStrip, RemarkCard, signedInPages } from './signed-in-views';
import type { RootHolders } from './main-app';

/** The photos of a root step that is its own item: "Галерея" or "Камера" add, a tile's badge deletes. */
function StepPhotoStrip({ step, photos }: { step: InspectionStepModel; photos: readonly AttachmentModel[] }) {
  const navigator = useNavigator();
  const { fileCubit } = useMediaScope();
  // A step without a local id gets 0 here and is told apart by its server id: `id` null with
  // `serverId` 57 gives an owner of 0 and 57.
  const owner = new InspectionStepOwner({ id: step.id ?? 0, serverId: step.serverId });
  return (
    <PhotoStrip
      photos={photos}
      onAdd={() =>
        void showAddPhotoDialog(navigator, {
          onCamera: () => void fileCubit.addPhoto(owner, true, AttachType.camera),
          onGallery: () => void fileCubit.addPhoto(owner),
        })
      }
      onDelete={(photo) => void fileCubit.deleteAttachment(photo)}
    />
  );
}

/**
 * What the inspection page works with, over the root's holders (each made the first time the
 * page reads it): the remark cards and photo strips of the plan, the remark and customer pages.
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
    remarks: {
      remarks: () => holders.get('remarkCubit').state.remarks,
      subscribe: (listener) => holders.get('remarkCubit').subscribe(() => listener()),
      // The server id goes before the local id in both pairs, the reverse of
      // `loadInspectionRemarks` below. Step 3 with server id 40 in inspection 7 with server id 90
      // becomes `createRemark(40, 3, 90, 7)`. All four are ids, so a swap is easy to miss.
      createRemark: (step, inspection) =>
        holders.get('remarkCubit').createRemark(step.serverId, step.id, inspection.serverId, inspection.id),
      card: (remark, number) => <RemarkCard number={number} remark={remark} />,
    },
    photos: {
      stepPhotos: () => holders.get('fileCubit').state.stepAttachments,
      remarkPhotos: () => holders.get('fileCubit').state.remarkAttachments,
      subscribe: (listener) => holders.get('fileCubit').subscribe(() => listener()),
      stepStrip: (step, photos) => <StepPhotoStrip step={step} photos={photos} />,
    },
    loadInspectionRemarks: (id, serverId) =>
      void holders.get('remarkCubit').loadInspectionRemarks(id, serverId),
    loadInspectionFiles: (id, serverId) => {
      // An inspection without a local id loads no files, and the file holder is not even looked
      // up.
      if (id != null) void holders.get('fileCubit').loadInspectionFiles(id, serverId);
    },
    // The form takes the actions sheet's place: closing it returns to the inspection.
    replaceWithInspectionForm: (navigator) => {
      navigator.pop();
      inspections.openInspectionForm(navigator);
    },
    openClientPage: (navigator, client) => {
      // The id is copied to a constant so that the null check below still holds inside the later
      // callback.
      const { id } = client;
      if (id == null) return;
      // A module that fails to load reaches the app's handler of unhandled errors.
      void signedInPages
        .clientPage()
        .then((page) => page.openClientPage(navigator, holders.get('userCubit'), id));
    },
    // Reports the change into `updateClient`, not the status itself. Starting from another status,
    // the run `updateClient`, `updateClient`, other, `updateClient` calls the listener twice.
    // `last` starts from the present status, so an update that was already there when subscribing
    // is not reported.
    onClientSaved: (listener) => {
      const userCubit = holders.get('userCubit');
      let last = userCubit.state.status;
      return userCubit.subscribe((state) => {
        if (state.status !== last && state.status === UserStateStatus.updateClient) listener();
        last = state.status;
      });
    },
    onRemarkCreated: (listener) => {
      const remarkCubit = holders.get('remarkCubit');
      let last = remarkCubit.state.selectedRemark;
      return remarkCubit.subscribe((state) => {
        // Both parts are needed: the success status may still stand in later states that carry the
        // same remark, and a remark may be selected without having been created. Remarks are
        // compared by reference.
        const created = state.status === RemarkStatus.successCreateRemark && state.selectedRemark !== last;
        // Stored before the listener runs, so a state emitted from inside the listener is compared
        // with the new remark and does not report it again.
        last = state.selectedRemark;
        if (created && state.selectedRemark != null) listener(state.selectedRemark);
      });
    },
    onPhotoSaved: (listener) =>
      holders.get('fileCubit').subscribe((state) => {
        // No earlier status is compared here: each emitted state with this status calls the
        // listener, even two in a row.
        if (state.status === LoadStatus.successSaveAttachment) listener();
      }),
    openRemarkPage: (navigator, remark) =>
      void signedInPages
        .remarkPage()
        .then((page) =>
          page.openRemarkPage(
            navigator,
            { remarkCubit: holders.get('remarkCubit'), fileCubit: holders.get('fileCubit') },
            remark,
          ),
        ),
  };
}
