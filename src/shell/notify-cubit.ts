import { NotifyType } from '../model/enums/notify-type';
import { Cubit } from '../ui/cubit';

/**
 * One app-wide message. It has no value equality: the same text and type published twice are
 * two messages, and both show.
 */
export class NotifyState {
  constructor(
    readonly text: string,
    readonly type: NotifyType,
  ) {}
}

/** The app-wide message channel; the root view shows every message as a snack bar. */
export class NotifyCubit extends Cubit<NotifyState> {
  constructor() {
    super(new NotifyState('', NotifyType.info));
  }

  /** Publishes the text with the given type, or with the current message's type when none is given. */
  showMessage(text: string, type?: NotifyType): void {
    this.emit(new NotifyState(text, type ?? this.state.type));
  }
}
