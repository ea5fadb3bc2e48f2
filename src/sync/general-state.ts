import type { Producer } from '../core/copy-with';
import type { DateTime } from '../core/date-time';
import { GeneralPage, GeneralStatus } from '../model/enums/general-status';
import type { EntityStatistic } from './entity-statistic';

export interface GeneralStateChanges {
  status?: Producer<GeneralStatus>;
  page?: GeneralPage;
  lastSync?: DateTime | null;
  downloadStatistics?: readonly EntityStatistic[];
  uploadStatistics?: readonly EntityStatistic[];
}

/** What the synchronisation shows: its step, the page, the last sync time and the counter rows. */
export class GeneralState {
  constructor(
    readonly status: GeneralStatus,
    readonly page: GeneralPage,
    /** The upload time of the current user's saved entity versions. */
    readonly lastSync: DateTime | null,
    readonly downloadStatistics: readonly EntityStatistic[],
    readonly uploadStatistics: readonly EntityStatistic[],
  ) {}

  static initial(): GeneralState {
    return new GeneralState(GeneralStatus.initial, GeneralPage.mainPage, null, [], []);
  }

  /** A copy with the fields given; `copyWithoutLastSync` is the way to clear the last sync time. */
  copyWith(changes: GeneralStateChanges): GeneralState {
    return new GeneralState(
      changes.status?.() ?? this.status,
      changes.page ?? this.page,
      changes.lastSync ?? this.lastSync,
      changes.downloadStatistics ?? this.downloadStatistics,
      changes.uploadStatistics ?? this.uploadStatistics,
    );
  }

  /** The same state without a last sync time. */
  copyWithoutLastSync(): GeneralState {
    return new GeneralState(this.status, this.page, null, this.downloadStatistics, this.uploadStatistics);
  }
}
