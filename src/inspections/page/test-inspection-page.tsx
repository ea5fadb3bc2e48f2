/*
 * Renders the inspection page, or a page stack with nothing open yet, over real cubits and
 * repositories, while remarks are kept in memory. Both render functions build the same kind of
 * scope, hand it down through context beside a snack bar messenger, and return the holders so that
 * a test can drive them. The test database must be open before they are called, since building the
 * inspection cubit already writes to it.
 */
import { InspectionModel } from '../../model/entities/inspection-model';
import type { InspectionStepModel } from '../../model/entities/inspection-step-model';
import { RemarkModel } from '../../model/entities/remark-model';
import { MemoryClipboard } from '../../platform/memory-clipboard';
import { AttachmentRepository } from '../../repository/attachment-repository';
import { InspectionRepository } from '../../repository/inspection-repository';
import { RemarkRepository } from '../../repository/remark-repository';
import { StepRepository } from '../../repository/step-repository';
import { NotifyCubit } from '../../shell/notify-cubit';
import { SnackBarMessenger, SnackBarMessengerContext } from '../../ui/snack-bar-messenger';
import type { Navigator } from '../../ui/navigator';
import { renderViews } from '../../ui/test-views';
import type { InspectionCubit } from '../inspection-cubit';
import { StepCubit } from '../plan/step-cubit';
import { ActionCubit } from './action-cubit';
import { InspectionPage } from './inspection-page';
import {
  InspectionPageScopeContext,
  type InspectionPageScope,
  type PlanRemarks,
} from './inspection-page-scope';
import { testInspectionCubit } from './test-inspection-holder';

/** The remarks of the page in memory: a creation is stored after the test lets it finish. */
export class MemoryPlanRemarks implements PlanRemarks {
  /**
   * Replaced by a new array when creations finish, never changed in place, so a reader that
   * compares by identity notices the change.
   */
  list: RemarkModel[] = [];
  /**
   * Each creation asked for, finished or not; its length also gives the next remark id.
   */
  readonly created: RemarkModel[] = [];
  private readonly listeners = new Set<() => void>();
  /**
   * The resolvers of `createRemark` promises still pending, in the order of the calls.
   */
  private finishCreation: (() => void)[] = [];

  /**
   * These are arrow functions, so they can be passed on as bare callbacks without losing `this`.
   */
  readonly remarks = () => this.list;
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  readonly card = (remark: RemarkModel, number: number) => `Замечание ${number}: ${remark.comment ?? ''}`;

  /**
   * Records the remark at once but leaves the promise pending until `finishCreations`, so a test
   * can look at the page while a creation is under way. Ids count up from 100: the first remark
   * gets 100, the second 101. The remark names its step by local id only.
   */
  createRemark(step: InspectionStepModel): Promise<void> {
    const remark = new RemarkModel({
      id: 100 + this.created.length,
      inspectionStepIdLocal: step.id,
      comment: 'Новое',
    });
    this.created.push(remark);
    return new Promise((resolve) => this.finishCreation.push(resolve));
  }

  /** Ends the creations under way, the remarks now among the inspection's. */
  finishCreations(): void {
    // Takes over the whole of `created`, so a remark that a test put into `list` alone is dropped.
    // It comes first because the listeners called below may read the list straight away.
    this.list = [...this.created];
    // Resolving only queues the code that awaits the promises; the listeners are called within
    // this same run and so hear of the change first.
    for (const finish of this.finishCreation) finish();
    this.finishCreation = [];
    for (const listener of this.listeners) listener();
  }
}

export interface RenderedInspectionPage {
  readonly cubit: InspectionCubit;
  readonly stepCubit: StepCubit;
  readonly remarks: MemoryPlanRemarks;
  /**
   * The local id of the stored inspection, or 0 from `renderInspectionPages`, which stores none.
   */
  readonly inspectionId: number;
}

/** The page's scope over the holders, with the remarks in memory and no photos. */
function testPageScope(
  cubit: InspectionCubit,
  stepCubit: StepCubit,
  remarks: MemoryPlanRemarks,
): InspectionPageScope {
  // One instance serves both the action cubit and the scope; with two, notices from the actions
  // would miss those who listen on the scope.
  const notifyCubit = new NotifyCubit();
  // Never calls its listener, and gives back an unsubscribe that does nothing.
  const noSubscription = () => () => undefined;
  return {
    inspectionCubit: cubit,
    stepCubit,
    actionCubit: new ActionCubit(notifyCubit, new InspectionRepository()),
    notifyCubit,
    clipboard: new MemoryClipboard(),
    readers: {
      stepRepository: new StepRepository(),
      remarkRepository: new RemarkRepository(),
      attachmentRepository: new AttachmentRepository(),
    },
    addresses: {
      cabinetAddress: 'https://lk.test',
      whatsAppSendAddress: 'https://wa.test',
      telegramShareAddress: 'https://tg.test',
    },
    remarks,
    photos: null,
    // This and the other callbacks do nothing, so neither a reload nor a change of page follows
    // from them.
    loadInspectionRemarks: () => undefined,
    loadInspectionFiles: () => undefined,
    replaceWithInspectionForm: () => undefined,
    openClientPage: () => undefined,
    onClientSaved: noSubscription,
    onRemarkCreated: noSubscription,
    onPhotoSaved: noSubscription,
    openRemarkPage: () => undefined,
  };
}

/** Stores a new inspection and gives its local id. */
export async function storeNewInspection(statusId = 1): Promise<number> {
  const created = await new InspectionRepository().createInspection(new InspectionModel({ statusId }));
  return created.id ?? 0;
}

/** The holders over the test database and the page stack, with nothing open yet. */
export async function renderInspectionPages(): Promise<
  RenderedInspectionPage & { navigator: Navigator; scope: InspectionPageScope }
> {
  const cubit = await testInspectionCubit();
  const stepCubit = new StepCubit(new StepRepository());
  const remarks = new MemoryPlanRemarks();
  const scope = testPageScope(cubit, stepCubit, remarks);
  // The providers go around the whole stack and not around one page, so pages opened through the
  // navigator share this scope and messenger.
  const { navigator } = renderViews(<p>Приемки</p>, (stack) => (
    <SnackBarMessengerContext.Provider value={new SnackBarMessenger()}>
      <InspectionPageScopeContext.Provider value={scope}>{stack}</InspectionPageScopeContext.Provider>
    </SnackBarMessengerContext.Provider>
  ));
  return { cubit, stepCubit, remarks, inspectionId: 0, navigator, scope };
}

/** Renders the page of a new inspection stored locally, over the real holders of the test database. */
export async function renderInspectionPage(): Promise<RenderedInspectionPage> {
  const inspectionId = await storeNewInspection();
  const cubit = await testInspectionCubit();
  const stepCubit = new StepCubit(new StepRepository());
  // The inspection and its steps are loaded before the render, so the page finds them in the
  // holders from the start. The server id is null for the steps because the inspection exists only
  // locally.
  await cubit.openInspection(inspectionId);
  await stepCubit.loadSteps(inspectionId, null);
  const remarks = new MemoryPlanRemarks();
  const scope = testPageScope(cubit, stepCubit, remarks);
  renderViews(
    <SnackBarMessengerContext.Provider value={new SnackBarMessenger()}>
      <InspectionPageScopeContext.Provider value={scope}>
        <InspectionPage row={{ id: inspectionId, serverId: null }} />
      </InspectionPageScopeContext.Provider>
    </SnackBarMessengerContext.Provider>,
  );
  return { cubit, stepCubit, remarks, inspectionId };
}
