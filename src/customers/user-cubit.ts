import { DateTime } from '../core/date-time';
import { ClientModel } from '../model/entities/client-model';
import { UserStateStatus } from '../model/enums/user-state-status';
import type { UserRepository } from '../repository/user-repository';
import { storedOrReported, type SaveNotifier } from '../shell/failed-save';
import { Cubit } from '../ui/cubit';
import { compareClientsCyrillicFirst } from './compare-clients-cyrillic-first';
import { UserState } from './user-state';

export type CustomerSource = Pick<UserRepository, 'getClients' | 'getClientsByLocalIds' | 'createClient'>;

export const CLIENT_NOT_SAVED_MESSAGE = 'Не удалось сохранить заказчика';

/** What the customer form collects; texts as typed, the phone as its digits. */
export interface ClientFields {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly middleName: string;
  readonly phone: string;
}

/**
 * The saved customer: the ids of the edited one (none for a new one), the full name joined with
 * single blanks (an empty middle name leaves a trailing blank), no upload time.
 */
export function savedClient(fields: ClientFields, edited: ClientModel | null): ClientModel {
  return new ClientModel({
    id: edited?.id ?? null,
    serverId: edited?.serverId ?? null,
    lastName: fields.lastName,
    firstName: fields.firstName,
    middleName: fields.middleName,
    fullName: `${fields.lastName} ${fields.firstName} ${fields.middleName}`,
    phone: fields.phone,
    email: fields.email,
    updatedAtMp: DateTime.now(),
  });
}

/** The local customers, the selected one, and the saving of new and edited customers. */
export class UserCubit extends Cubit<UserState> {
  constructor(
    private readonly repository: CustomerSource,
    private readonly notifier: SaveNotifier,
  ) {
    super(new UserState());
    // A failing read leaves the list empty and reaches the app's handler of unhandled errors.
    void this.loadClients();
  }

  async loadClients(): Promise<void> {
    const customers = [...(await this.repository.getClients())].sort(compareClientsCyrillicFirst);
    this.emit(this.state.copyWith({ status: UserStateStatus.success, customers }));
  }

  /** Selects the stored customer with that local id; an unknown id keeps the one selected before. */
  selectClient(localId: number): void {
    this.emit(this.state.copyWith({ status: UserStateStatus.init }));
    const [found] = this.repository.getClientsByLocalIds([localId]);
    this.emit(this.state.copyWith({ status: UserStateStatus.success, selected: found ?? null }));
  }

  /**
   * Stores the customer and announces it as the selected one (createClient for a new customer,
   * updateClient for an edited one); `onStored` runs between the write and the announcement, so
   * the form that saved is closed before anyone reacts. False, with a red message and the
   * status as before, when it could not be stored. A failing reload after the write reaches the
   * app's handler of unhandled errors.
   */
  async saveClient(fields: ClientFields, edited: ClientModel | null, onStored: () => void): Promise<boolean> {
    const before = this.state.status;
    this.emit(this.state.copyWith({ status: UserStateStatus.loading }));
    const stored = await storedOrReported(
      () => this.repository.createClient(savedClient(fields, edited)),
      'UserCubit.saveClient',
      this.notifier,
      CLIENT_NOT_SAVED_MESSAGE,
    );
    if (stored == null) {
      this.emit(this.state.copyWith({ status: before }));
      return false;
    }
    onStored();
    await this.loadClients();
    const status = edited == null ? UserStateStatus.createClient : UserStateStatus.updateClient;
    this.emit(this.state.copyWith({ status, selected: stored }));
    return true;
  }
}
