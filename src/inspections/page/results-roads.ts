import { GeneralStatus } from '../../model/enums/general-status';
import { NotifyType } from '../../model/enums/notify-type';
import type { NotifyCubit } from '../../shell/notify-cubit';
import type { AppVersionCubit } from '../../shell/version-check/app-version-cubit';
import type { EntityStatistic } from '../../sync/entity-statistic';
import type { General } from '../../sync/general';
import { NO_CONNECTION_MESSAGE } from '../../sync/upload-failure-message';
import type { InspectionCubit } from '../inspection-cubit';
import type { StepCubit } from '../plan/step-cubit';
import { SEND_ACT_ACTION, SEND_LINK_ACTION, type ActionCubit } from './action-cubit';

export interface ResultsRoadDependencies {
  readonly inspectionCubit: InspectionCubit;
  readonly stepCubit: Pick<StepCubit, 'loadSteps'>;
  readonly actionCubit: Pick<ActionCubit, 'sendAction'>;
  readonly general: Pick<General, 'synchronize'>;
  readonly appVersionCubit: Pick<AppVersionCubit, 'checkConnection'>;
  readonly notifyCubit: Pick<NotifyCubit, 'showMessage'>;
  /** Runs the action behind the version check. */
  readonly versionGate: (action: () => void) => void;
  readonly loadInspectionFiles: (id: number | null, serverId: number | null) => void;
  /** The local id of the inspection the page shows. */
  readonly inspectionId: number;
}

export type EmailRoad = 'act' | 'link';

/** Whether a counter of records not uploaded reads as an integer of at least 1. */
export function hasRecordsToUpload(counters: readonly EntityStatistic[]): boolean {
  return counters.some((row) => Number.parseInt(row.count, 10) >= 1);
}

/** The roads of the results tab: customer access, the e-mail actions and the reload after a synchronisation. */
export class ResultsRoads {
  constructor(private readonly deps: ResultsRoadDependencies) {}

  /** The opened inspection while it is the one the page shows, else none. */
  private get shown() {
    const full = this.deps.inspectionCubit.state.inspectionFull;
    return full?.id === this.deps.inspectionId ? full : null;
  }

  /** Whether the customers' access of the shown inspection is on, as stored now. */
  get storedAccess(): boolean {
    return this.shown?.shared === 1;
  }

  /**
   * Asks for the access opposite to the one the switch shows: after a failed synchronisation the
   * stored flag may already be the new one, and a retry must ask for the same change again.
   */
  async toggleCustomerAccess(switchShowsOn: boolean): Promise<void> {
    if (!(await this.deps.appVersionCubit.checkConnection())) {
      this.deps.notifyCubit.showMessage(NO_CONNECTION_MESSAGE, NotifyType.error);
      return;
    }
    if (this.shown == null) return;
    await this.deps.inspectionCubit.setCustomerAccess(switchShowsOn ? 0 : 1);
    this.synchronizeFor(GeneralStatus.successFullSyncSharedLinkAction);
  }

  /** The synchronisation with upload that ends with `finalStatus`, behind the version check. */
  synchronizeFor(finalStatus: GeneralStatus): void {
    this.deps.versionGate(() => void this.deps.general.synchronize({ withUpload: true, finalStatus }));
  }

  /**
   * Reads the inspection again, then its steps and photos with the ids it has now: a
   * synchronisation may have given it a server id and moved its steps to it.
   */
  async reload(): Promise<void> {
    await this.deps.inspectionCubit.openInspection(this.deps.inspectionId);
    const fresh = this.shown;
    if (fresh == null) return;
    await this.deps.stepCubit.loadSteps(fresh.id, fresh.serverId);
    this.deps.loadInspectionFiles(fresh.id, fresh.serverId);
  }

  /** Sends the e-mail action with the server id the inspection has now; gives whether it went. */
  async sendEmailAction(road: EmailRoad, email: string): Promise<boolean> {
    const serverId = this.shown?.serverId ?? null;
    if (serverId == null) {
      this.deps.notifyCubit.showMessage('Письмо не отправлено', NotifyType.error);
      return false;
    }
    return this.deps.actionCubit.sendAction(
      road === 'act' ? SEND_ACT_ACTION : SEND_LINK_ACTION,
      email.trim(),
      serverId,
    );
  }

  /** After the synchronisation for the act: the fresh inspection first, so the act names its server id. */
  async sendActAfterSync(email: string): Promise<boolean> {
    await this.reload();
    return this.sendEmailAction('act', email);
  }
}
