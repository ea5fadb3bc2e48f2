import { isAxiosError, type AxiosResponse } from 'axios';
import { DevLog } from '../core/dev-log';
import { encodeJson, parseJson } from '../core/json';
import { listOf, parseJsonObject, stringOf } from '../core/json-read';
import { textOf } from '../core/text-form';
import { reportedNetworkException } from '../api/http-error-conversion';
import { answerObject } from '../api/json-answer';
import { isResponseNotSuccessful, type RestClient } from '../api/rest-client';
import { UsersApiClient } from '../api/users-api-client';
import { ClientIsarMapper } from '../db/mappers/client-isar-mapper';
import { UserOfflineDb } from '../db/stores/user-offline-db';
import { mergeReads } from '../db/stored-keys';
import { OfflineDatabase } from '../db/offline-database';
import type { ClientApiModel } from '../model/api/client-api-model';
import type { PageResult } from '../model/api/page-result';
import type { ClientModel } from '../model/entities/client-model';
import { User } from '../model/entities/user';
import { ApiException, reported } from '../model/errors/app-exception';
import type { SecureStorage } from '../platform/secure-storage';
import type { SettingsStore } from '../platform/settings-store';
import type { DateFilter } from '../model/filters/date-filter';
import { createdId } from './created-id';
import type { StoreGuard } from './store-guard';
import { requiredServerId, sendUpdate } from './update-answer';
import { mergeDownloaded } from './merge-downloaded';
import { DateTime } from '../core/date-time';
import { ClientApiMapper } from '../model/mappers/client-api-mapper';

const USER_KEY = 'user';
const USERS_KEY = 'users';
const DEFAULT_DAYS_SELECTED = 7;
const DEFAULT_TIME_ZONE = 'Europe/Moscow';

const userText = (user: User): string => encodeJson(user.toJson());

/**
 * The signed-in user, cached in the preferences, with the known users of the device (whose
 * history period and time zone come back when they sign in again), and the customers.
 */
export class UserRepository {
  private cachedUser: User | null = null;
  private savedUser: { readonly text: string; readonly user: User } | null = null;
  private readonly userOfflineDb = new UserOfflineDb();
  private readonly clientIsarMapper = ClientIsarMapper.instance;

  constructor(
    private readonly settings: SettingsStore,
    private readonly secureStorage: SecureStorage,
    private readonly restClient: RestClient,
    private readonly usersApiClient = new UsersApiClient(),
  ) {}

  /** The last user read or fetched; nothing after sign-out. */
  get cachedCurrentUser(): User | null {
    return this.cachedUser;
  }

  /** Whether the cached current user holds the permission; false when there is no cached user. */
  hasPermission(key: string): boolean {
    return this.cachedUser?.permissions.includes(key) ?? false;
  }

  /** The cached user from the preferences; the empty user when there is none or it is unreadable. */
  get currentUser(): User {
    let user: User;
    try {
      const text = this.settings.getString(USER_KEY);
      user = text == null ? User.empty() : this.userOfText(text);
    } catch (error) {
      reported(ApiException, error, 'UserRepository.currentUser');
      user = User.empty();
    }
    this.cachedUser = user;
    return user;
  }

  /** The user saved as the text; read again only when the text changed (users are immutable). */
  private userOfText(text: string): User {
    if (this.savedUser?.text !== text) this.savedUser = { text, user: User.fromJson(parseJsonObject(text)) };
    return this.savedUser.user;
  }

  /**
   * Fetches the signed-in user and keeps the user's own history period and time zone (from the
   * cached user, or else from the known users); nothing when the answer is not successful.
   */
  async getUser(): Promise<User | null> {
    let response: AxiosResponse;
    try {
      response = await this.usersApiClient.getCurrentUser();
    } catch (error) {
      if (isAxiosError(error)) throw reportedNetworkException(error, 'UserRepository.getUser', false);
      throw error;
    }
    if (isResponseNotSuccessful(response)) return null;
    try {
      const fetched = User.fromServerJson(answerObject(response.data));
      const user = await this.saveUser(this.withOwnSettings(fetched));
      this.cachedUser = user;
      return user;
    } catch (error) {
      throw reported(ApiException, error, 'UserRepository.getUser');
    }
  }

  /** Stores the user as the current one and inserts or replaces it among the known users. */
  async saveUser(user: User): Promise<User> {
    await this.settings.setString(USER_KEY, userText(user));
    const known = this.knownUsers();
    let entries: string[];
    if (known == null) entries = [userText(user)];
    else if (known.some((entry) => entry.id === user.id)) {
      entries = known.map((entry) => userText(entry.id === user.id ? user : entry));
    } else entries = [...known.map(userText), userText(user)];
    await this.settings.setString(USERS_KEY, encodeJson(entries));
    return user;
  }

  /** The known user with that id, or nothing. */
  findStoredUser(id: number): User | null {
    return this.knownUsers()?.find((user) => user.id === id) ?? null;
  }

  /** Forgets the signed-in user, stops sending its token and deletes every secure entry. */
  async logOut(): Promise<void> {
    this.cachedUser = null;
    this.restClient.clearToken();
    await this.settings.remove(USER_KEY);
    await this.secureStorage.deleteAll();
  }

  async getClients(): Promise<ClientModel[]> {
    return this.clientIsarMapper.toEntityList(await this.userOfflineDb.getAllClientsNoDeleted());
  }

  getClientsByLocalIds(ids: readonly number[]): ClientModel[] {
    return this.clientIsarMapper.toEntityList(this.userOfflineDb.getClientsByLocalIds(ids));
  }

  getClientsByServerIds(serverIds: readonly number[]): ClientModel[] {
    return this.clientIsarMapper.toEntityList(this.userOfflineDb.getClientsByServerIds(serverIds));
  }

  /**
   * Stores a customer (replacing the record under its local id), waits until the write is
   * durable, and gives it back as stored; null when it cannot be read back.
   */
  async createClient(client: ClientModel): Promise<ClientModel | null> {
    const stored = await this.userOfflineDb.createAndReadClient(
      this.clientIsarMapper.toClientDbModel(client),
    );
    await OfflineDatabase.instance.whenPersisted();
    return stored == null ? null : this.clientIsarMapper.toClient(stored);
  }

  /** One page of the server's customers. */
  getClientsPage(page: number, filter: DateFilter): Promise<PageResult<ClientApiModel>> {
    return this.usersApiClient.getClients(page, filter);
  }

  /** Merges downloaded customers into the stored ones; those changed on the device stay as they are. */
  saveClients(clients: readonly ClientModel[]): Promise<void> {
    return mergeDownloaded(clients, {
      ...mergeReads('UserRepository.saveClients', () => OfflineDatabase.instance.clients),
      toRecords: (entities) => this.clientIsarMapper.fromEntityList(entities),
      putAll: (records) => this.userOfflineDb.createAllClients(records),
    });
  }

  /** The customers never uploaded. */
  async getNewClients(): Promise<ClientModel[]> {
    return this.clientIsarMapper.toEntityList(await this.userOfflineDb.getAllClientFilterNotServerId());
  }

  /** The uploaded customers changed since their upload. */
  async getChangedClients(): Promise<ClientModel[]> {
    return this.clientIsarMapper.toEntityList(await this.userOfflineDb.getAllFilterUpdatedAt());
  }

  /** Creates the customer on the server and stores the answer under the local id; gives the server id. */
  async uploadClient(client: ClientModel, guard: StoreGuard, idempotencyKey: string): Promise<number> {
    const answer = await this.usersApiClient.postClient(
      ClientApiMapper.instance.toClientApiModel(client),
      idempotencyKey,
    );
    guard.beforeStore();
    const stored = this.fromAnswer(answer, client);
    const serverId = createdId(stored.serverId, 'UserRepository.uploadClient');
    await this.saveClient(stored);
    return serverId;
  }

  /** Sends the changed customer and stores the answer under the local id; an edit made meanwhile stays, to be sent next time. */
  uploadClientChanges(client: ClientModel, guard: StoreGuard): Promise<void> {
    const serverId = requiredServerId(client, 'UserRepository.uploadClientChanges');
    return sendUpdate(client, guard, {
      send: async () =>
        this.fromAnswer(
          await this.usersApiClient.putClient(serverId, ClientApiMapper.instance.toClientApiModel(client)),
          client,
        ),
      readCurrent: async (id) => {
        const record = await this.userOfflineDb.getClientByIdLocal(id);
        return record == null ? null : this.clientIsarMapper.toEntity(record);
      },
      withUploadTime: (current, uploadAt) => current.copyWith({ uploadAtMp: () => uploadAt }),
      write: (record) => this.saveClient(record),
    });
  }

  /** Writes the customer over the one under its local id. */
  async saveClient(client: ClientModel): Promise<void> {
    await this.userOfflineDb.createAndReadClient(this.clientIsarMapper.toClientDbModel(client));
  }

  private fromAnswer(answer: ClientApiModel, local: ClientModel): ClientModel {
    return ClientApiMapper.instance
      .toClient(answer)
      .copyWith({ id: local.id ?? undefined, uploadAtMp: () => DateTime.now() });
  }

  private withOwnSettings(fetched: User): User {
    const current = this.currentUser;
    if (!current.equals(User.empty())) {
      return fetched.copyWith({
        daysSelected: current.daysSelected ?? fetched.daysSelected,
        timeZone: current.timeZone ?? fetched.timeZone,
      });
    }
    const known = this.findStoredUser(fetched.id);
    DevLog.write(textOf(known));
    return fetched.copyWith({
      daysSelected: known?.daysSelected ?? DEFAULT_DAYS_SELECTED,
      timeZone: known?.timeZone ?? DEFAULT_TIME_ZONE,
    });
  }

  /** The known users; nothing when none were stored. An unreadable entry fails. */
  private knownUsers(): User[] | null {
    const text = this.settings.getString(USERS_KEY);
    if (text == null) return null;
    return listOf(parseJson(text), USERS_KEY).map((entry, index) =>
      User.fromJson(parseJsonObject(stringOf(entry, `${USERS_KEY}[${index}]`))),
    );
  }
}
