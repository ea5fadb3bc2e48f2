import { isSameType } from '../../core/equality';
import { CoreEvents, SoftForceUpdateApp } from '../../model/enums/core-events';

export interface AppVersionChanges {
  status?: CoreEvents;
  version?: string;
  updateKind?: SoftForceUpdateApp;
}

/** The status of the server-address save, the application version and the update kind. */
export class AppVersionState {
  constructor(
    readonly status: CoreEvents,
    readonly version: string,
    readonly updateKind: SoftForceUpdateApp,
  ) {}

  static initial(): AppVersionState {
    return new AppVersionState(CoreEvents.init, '', SoftForceUpdateApp.none);
  }

  copyWith(changes: AppVersionChanges): AppVersionState {
    return new AppVersionState(
      changes.status ?? this.status,
      changes.version ?? this.version,
      changes.updateKind ?? this.updateKind,
    );
  }

  equals(other: unknown): boolean {
    return (
      isSameType(this, other) &&
      other.status === this.status &&
      other.version === this.version &&
      other.updateKind === this.updateKind
    );
  }
}
