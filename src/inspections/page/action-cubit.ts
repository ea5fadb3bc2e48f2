import { isNoConnection } from '../../api/http-failure-kind';
import { ValueRecord } from '../../core/equality';
import { ActionStatus } from '../../model/enums/action-status';
import { NotifyType } from '../../model/enums/notify-type';
import type { InspectionRepository } from '../../repository/inspection-repository';
import type { NotifyCubit } from '../../shell/notify-cubit';
import { NO_CONNECTION_MESSAGE } from '../../sync/upload-failure-message';
import { Cubit } from '../../ui/cubit';

/** The e-mail actions the server runs on an inspection. */
export const SEND_ACT_ACTION = 'sendResultToDeveloper';
export const SEND_LINK_ACTION = 'sendSharedLink';

export class ActionState extends ValueRecord {
  constructor(readonly status: ActionStatus = ActionStatus.init) {
    super();
  }

  protected get values(): readonly unknown[] {
    return [this.status];
  }
}

/** Sends the inspection's e-mail actions through the server; the outcome reaches the user as a message. */
export class ActionCubit extends Cubit<ActionState> {
  constructor(
    private readonly notifyCubit: NotifyCubit,
    private readonly inspectionRepository: Pick<InspectionRepository, 'sendActions'>,
  ) {
    super(new ActionState());
  }

  /** Gives whether the server took the action. */
  async sendAction(action: string, email: string, inspectionServerId: number): Promise<boolean> {
    try {
      await this.inspectionRepository.sendActions(action, email, inspectionServerId);
    } catch (error) {
      this.notifyCubit.showMessage(
        isNoConnection(error) ? NO_CONNECTION_MESSAGE : 'Письмо не отправлено',
        NotifyType.error,
      );
      return false;
    }
    this.notifyCubit.showMessage('Письмо отправлено', NotifyType.info);
    return true;
  }
}
