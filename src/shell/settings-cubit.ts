import { ValueRecord } from '../core/equality';
import type { UserRepository } from '../repository/user-repository';
import { Cubit } from '../ui/cubit';

/** History period of a user who has not chosen one, and of the holder before it loads. */
export const DEFAULT_HISTORY_DAYS = 7;

/** The history period the settings pages show, in days. */
export class SettingsState extends ValueRecord {
  constructor(readonly historyDays: number = DEFAULT_HISTORY_DAYS) {
    super();
  }

  copyWith(historyDays: number): SettingsState {
    return new SettingsState(historyDays);
  }

  protected get values(): readonly unknown[] {
    return [this.historyDays];
  }
}

/** The history period being chosen; it reaches the user only when work starts. */
export class SettingsCubit extends Cubit<SettingsState> {
  constructor(private readonly userRepository: UserRepository) {
    super(new SettingsState());
  }

  /** Shows the current user's stored period. */
  load(): void {
    this.emit(this.state.copyWith(this.userRepository.currentUser.daysSelected ?? DEFAULT_HISTORY_DAYS));
  }

  setHistoryDays(days: number): void {
    this.emit(this.state.copyWith(days));
  }

  reset(): void {
    this.emit(new SettingsState());
  }
}
