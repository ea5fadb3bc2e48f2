import { createContext, useContext, type ReactNode } from 'react';
import type { ClientModel } from '../../model/entities/client-model';
import type { InspectionStepModel } from '../../model/entities/inspection-step-model';
import type { RemarkModel } from '../../model/entities/remark-model';
import type { AttachmentModel } from '../../model/entities/attachment-model';
import type { Clipboard } from '../../platform/clipboard';
import type { NotifyCubit } from '../../shell/notify-cubit';
import type { Navigator } from '../../ui/navigator';
import type { InspectionCubit } from '../inspection-cubit';
import type { StepCubit } from '../plan/step-cubit';
import type { ActionCubit } from './action-cubit';
import type { ShareAddresses } from './share-links';
import type { UnsyncedChangeReaders } from './unsynced-changes';

/** The remarks of the opened inspection as the plan needs them, and their creation. */
export interface PlanRemarks {
  /** The remarks of the opened inspection now; the plan re-renders through `subscribe`. */
  readonly remarks: () => readonly RemarkModel[];
  readonly subscribe: (listener: () => void) => () => void;
  createRemark(
    step: InspectionStepModel,
    inspection: { id: number | null; serverId: number | null },
  ): Promise<void>;
  /** A remark's card, numbered from 1. */
  readonly card: (remark: RemarkModel, number: number) => ReactNode;
}

/** The photos of the opened inspection as the plan needs them. */
export interface PlanPhotos {
  readonly stepPhotos: () => readonly AttachmentModel[];
  readonly remarkPhotos: () => readonly AttachmentModel[];
  readonly subscribe: (listener: () => void) => () => void;
  /** The photo strip of a root step that is its own item, with its add tile and deletion. */
  readonly stepStrip: (step: InspectionStepModel, photos: readonly AttachmentModel[]) => ReactNode;
}

/**
 * What the inspection page works with besides the inspections holder: filled by the app, which
 * knows the remark and photo holders, the form, the customer page and the settings of the build.
 */
export interface InspectionPageScope {
  readonly inspectionCubit: InspectionCubit;
  readonly stepCubit: StepCubit;
  readonly actionCubit: ActionCubit;
  readonly notifyCubit: NotifyCubit;
  readonly clipboard: Clipboard;
  readonly readers: UnsyncedChangeReaders;
  readonly addresses: ShareAddresses;
  /** Null until the remarks can be shown. */
  readonly remarks: PlanRemarks | null;
  /** Null until the photos can be shown. */
  readonly photos: PlanPhotos | null;
  /** Loads the remarks of the inspection. */
  loadInspectionRemarks(id: number | null, serverId: number | null): void;
  /** Loads the photos of the inspection (after a photo was saved or deleted). */
  loadInspectionFiles(id: number | null, serverId: number | null): void;
  /** Puts the inspection form in the place of the top entry (the actions sheet). */
  replaceWithInspectionForm(navigator: Navigator): void;
  /** Opens the customer's page. */
  openClientPage(navigator: Navigator, client: ClientModel): void;
  /** Calls `listener` on each save of a customer; gives the unsubscribe call. */
  onClientSaved(listener: () => void): () => void;
  /** Calls `listener` with each remark just created; gives the unsubscribe call. */
  onRemarkCreated(listener: (remark: RemarkModel) => void): () => void;
  /** Calls `listener` on each saved or deleted photo; gives the unsubscribe call. */
  onPhotoSaved(listener: () => void): () => void;
  openRemarkPage(navigator: Navigator, remark: RemarkModel): void;
}

export const InspectionPageScopeContext = createContext<InspectionPageScope | null>(null);

export function useInspectionPageScope(): InspectionPageScope {
  const scope = useContext(InspectionPageScopeContext);
  if (scope == null) throw new Error('useInspectionPageScope outside an InspectionPageScopeContext');
  return scope;
}
