import type { RestClient } from '../../api/rest-client';
import { DevLog } from '../../core/dev-log';
import { textOf } from '../../core/text-form';
import { CoreEvents, SoftForceUpdateApp } from '../../model/enums/core-events';
import { ApiException, reported } from '../../model/errors/app-exception';
import type { DeviceInfo } from '../../platform/device-info';
import type { SettingsStore } from '../../platform/settings-store';
import { serverAddress, storeServerAddress } from '../../platform/settings-store-operations';
import { Cubit } from '../../ui/cubit';
import type { AppVersionRepository } from './app-version-repository';
import { AppVersionState } from './app-version-state';
import { normalizedServerAddress } from './server-address';

/** What the holder asks of the manifest. */
export type VersionSource = Pick<AppVersionRepository, 'checkVersion' | 'hasConnection'>;

export interface AppVersionCubitOptions {
  readonly repository: VersionSource;
  readonly restClient: RestClient;
  readonly settings: SettingsStore;
  readonly deviceInfo: DeviceInfo;
  /** The server address used while none (or none valid) is stored. */
  readonly builtInServerAddress: string;
}

/** The application version, the version check and the server address of the API. */
export class AppVersionCubit extends Cubit<AppVersionState> {
  private readonly repository: VersionSource;

  constructor(private readonly options: AppVersionCubitOptions) {
    super(AppVersionState.initial());
    this.repository = options.repository;
  }

  /** The holder as the root view makes it: the stored server address applied, the version read. */
  static create(options: AppVersionCubitOptions): AppVersionCubit {
    const cubit = new AppVersionCubit(options);
    cubit.applyServerAddress();
    void cubit.loadAppVersion();
    return cubit;
  }

  /** Publishes the application version; a failure leaves the text as it is. */
  async loadAppVersion(): Promise<void> {
    try {
      const { appVersion } = await this.options.deviceInfo.read();
      this.emit(this.state.copyWith({ version: appVersion }));
    } catch (error) {
      DevLog.write(`The application version could not be read: ${textOf(error)}`);
    }
  }

  /** Publishes `loading`, then the update the manifest asks for; `none` when the check fails. */
  async check(): Promise<void> {
    this.emit(this.state.copyWith({ updateKind: SoftForceUpdateApp.loading }));
    let updateKind: SoftForceUpdateApp = SoftForceUpdateApp.none;
    try {
      const { hard, soft } = await this.repository.checkVersion();
      if (hard) updateKind = SoftForceUpdateApp.hard;
      else if (soft) updateKind = SoftForceUpdateApp.soft;
    } catch (error) {
      DevLog.write(`The version check failed: ${textOf(error)}`);
    }
    this.emit(this.state.copyWith({ updateKind }));
  }

  checkConnection(): Promise<boolean> {
    return this.repository.hasConnection();
  }

  /**
   * Stores the server address in its normal form and sends every later request there; an empty
   * text goes back to the built-in address. An address that is not safe to use changes nothing
   * and ends in `error`.
   */
  async saveServerAddress(text: string): Promise<void> {
    this.emit(this.state.copyWith({ status: CoreEvents.loading }));
    try {
      const trimmed = text.trim();
      const address = trimmed === '' ? null : normalizedServerAddress(trimmed);
      if (trimmed !== '' && address == null) {
        this.emit(this.state.copyWith({ status: CoreEvents.error }));
        return;
      }
      await storeServerAddress(this.options.settings, address);
      this.applyServerAddress();
      this.emit(this.state.copyWith({ status: CoreEvents.success }));
    } catch (error) {
      reported(ApiException, error, 'AppVersionCubit.saveServerAddress');
      this.emit(this.state.copyWith({ status: CoreEvents.error }));
    }
  }

  /** Points the shared client at the stored address, or at the built-in one when that is not valid. */
  private applyServerAddress(): void {
    const { settings, builtInServerAddress, restClient } = this.options;
    const stored = serverAddress(settings, builtInServerAddress);
    restClient.setBaseUrl(normalizedServerAddress(stored) ?? builtInServerAddress);
  }
}
