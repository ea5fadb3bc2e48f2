import type { ClientModel } from '../model/entities/client-model';
import { UserStateStatus } from '../model/enums/user-state-status';

export interface UserStateChanges {
  status?: UserStateStatus;
  customers?: readonly ClientModel[];
  selected?: ClientModel | null;
}

/** The local customers and the one selected (also the customer saved last). */
export class UserState {
  constructor(
    readonly status: UserStateStatus = UserStateStatus.init,
    readonly customers: readonly ClientModel[] = [],
    readonly selected: ClientModel | null = null,
  ) {}

  /** A field that is not given, or given as null, keeps its value. */
  copyWith(changes: UserStateChanges): UserState {
    return new UserState(
      changes.status ?? this.status,
      changes.customers ?? this.customers,
      changes.selected ?? this.selected,
    );
  }
}
