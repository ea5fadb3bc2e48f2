import type { AxiosHeaders, AxiosRequestConfig } from 'axios';
import { readString } from '../../core/json-read';
import { answerObject } from '../../api/json-answer';
import type { RestClient } from '../../api/rest-client';
import type { JsonObject } from '../../core/json';
import type { DeviceInfo } from '../../platform/device-info';
import { compareVersions } from './version-comparison';

const MANIFEST_PATH = '/app-versions.json';

/**
 * The manifest goes as a plain cross-origin GET: none of the client's own headers (the bearer
 * token above all), no content type, so that a static host answers it without a preflight; and
 * never from a cache.
 */
const MANIFEST_REQUEST: AxiosRequestConfig = {
  transformRequest: [
    (data: unknown, headers: AxiosHeaders) => {
      for (const name of Object.keys(headers.toJSON())) headers.delete(name);
      headers.set('Accept', 'application/json');
      return data;
    },
  ],
  fetchOptions: { cache: 'no-store' },
};

export interface VersionCheckResult {
  readonly hard: boolean;
  readonly soft: boolean;
}

/**
 * The application-versions manifest of the distribution host and the comparison with this
 * application's version. A suggested update is offered by the first comparison of the process
 * that completes, and by no later one.
 */
export class AppVersionRepository {
  private softOffered = false;
  private readonly manifestAddress: string;

  constructor(
    private readonly restClient: RestClient,
    private readonly deviceInfo: DeviceInfo,
    distributionHost: string,
  ) {
    this.manifestAddress = distributionHost.replace(/\/+$/, '') + MANIFEST_PATH;
  }

  /** The manifest's JSON object, or nothing on any failure. */
  async fetchVersions(): Promise<JsonObject | null> {
    try {
      return answerObject((await this.requestManifest()).data);
    } catch {
      // Any failure means "no manifest"; the check then asks for no update.
      return null;
    }
  }

  /** Whether the manifest request got its answer. */
  async hasConnection(): Promise<boolean> {
    try {
      await this.requestManifest();
      return true;
    } catch {
      return false;
    }
  }

  private requestManifest() {
    return this.restClient.client.get<unknown>(this.manifestAddress, MANIFEST_REQUEST);
  }

  /** Throws when the manifest is missing, unreadable or has fewer parts than this version. */
  async checkVersion(): Promise<VersionCheckResult> {
    const { appVersion } = await this.deviceInfo.read();
    const manifest = await this.fetchVersions();
    if (manifest == null) throw new Error('The application-versions manifest could not be fetched');
    const need = compareVersions(
      appVersion,
      readString(manifest, 'hard-update-version') ?? '',
      readString(manifest, 'latest-version') ?? '',
    );
    const soft = need.softCandidate && !this.softOffered;
    this.softOffered = true;
    return { hard: need.hard, soft };
  }
}
