/*
 * Times a whole synchronisation of the app against the same traffic done by hand with fetch calls
 * and raw row inserts. freshGeneral builds a signed-in General over a newly opened database,
 * rawSynchronisation plays the requests, and synchronisation gives both to compare with a token
 * from signIn. The app side reaches its database through the static OfflineDatabase.instance, so
 * configuring and opening it comes before everything else that is built. The upload bench reuses
 * freshGeneral and signIn.
 */
import { startStandIn, type StandIn } from '../server/stand-in';
import { RestClient } from '../src/api/rest-client';
import { DateTime } from '../src/core/date-time';
import { NodeSqliteStorage } from '../src/db/engine/node-sqlite-storage';
import { RemarkTemplateIsarMapper } from '../src/db/mappers/remark-template-isar-mapper';
import { OfflineDatabase } from '../src/db/offline-database';
import { OfflineLogStore } from '../src/model/event-log/offline-log-store';
import { MemoryDocumentsDirectory } from '../src/platform/memory-documents-directory';
import { MemorySecureStorage } from '../src/platform/memory-secure-storage';
import { MemorySettingsStore } from '../src/platform/memory-settings-store';
import { SecureStorage } from '../src/platform/secure-storage';
import { ProcessSyncLock } from '../src/platform/sync-lock';
import { GeneralRepository } from '../src/repository/general-repository';
import { UserRepository } from '../src/repository/user-repository';
import { General } from '../src/sync/general';
import { SyncDownloaders } from '../src/sync/sync-downloaders';
import type { SyncUploaders } from '../src/sync/sync-uploaders';
import { repositoriesWith, uploaders } from '../src/sync/test-general';
import { rawTable } from './fixtures';
import { rawInsert } from './raw-sqlite';
import { compare, type Case } from './runner';

/**
 * Built once when the module loads and shared by each General whose caller passes no uploadersOf.
 */
const idleUploaders = uploaders();
/**
 * Numbers the fresh databases: the first call of freshGeneral uses user 1 and the folder
 * /bench/sync-1/documents, the second user 2 and sync-2, so no two calls share either.
 */
let users = 0;

/** The app's synchronisation over a fresh database, signed in as the stand-in's first account. */
export async function freshGeneral(
  standIn: StandIn,
  token: string,
  uploadersOf: (repositories: ReturnType<typeof repositoriesWith>) => SyncUploaders = () => idleUploaders,
): Promise<General> {
  OfflineDatabase.configure({
    storage: new NodeSqliteStorage(),
    documents: new MemoryDocumentsDirectory(`/bench/sync-${++users}/documents`),
  });
  // The counter was already raised in the documents path above, so this opens the user with the
  // same number as the folder.
  await OfflineDatabase.instance.openForUser(users);
  const restClient = new RestClient();
  restClient.setBaseUrl(standIn.serverAddress);
  restClient.setToken(token);
  const settings = new MemorySettingsStore();
  await settings.load();
  const userRepository = new UserRepository(
    settings,
    new SecureStorage(new MemorySecureStorage()),
    restClient,
  );
  // Awaited here because the log store on the next line needs the id of the current user.
  await userRepository.getUser();
  await OfflineLogStore.instance.init(settings, userRepository.currentUser.id);
  const repositories = repositoriesWith(userRepository);
  // The downloaders, the uploaders and the General itself get the same repository objects, so a
  // caller that keeps the repositories from uploadersOf works on the ones this General uses.
  return new General({
    ...repositories,
    generalRepository: new GeneralRepository(),
    notifyCubit: { showMessage: () => undefined },
    downloaders: new SyncDownloaders(repositories, RemarkTemplateIsarMapper.instance),
    uploaders: uploadersOf(repositories),
    settings,
    eventLog: OfflineLogStore.instance,
    syncLock: new ProcessSyncLock(),
  });
}

/** What a raw client does with one list: fetch, parse, insert its items as rows; gives the items. */
async function rawList(
  address: string,
  token: string,
  db: Awaited<ReturnType<typeof rawTable>>['db'],
  ids: { next: number },
): Promise<{ items: Record<string, unknown>[]; last: boolean }> {
  const answer = await fetch(address, { headers: { authorization: `Bearer ${token}` } });
  // A list comes either as a bare array or as an object with its items under data and its paging
  // under meta; both shapes are accepted.
  const json = (await answer.json()) as
    { data?: Record<string, unknown>[]; meta?: { current_page?: number; last_page?: number } } | unknown[];
  // An object without data counts as an empty list, which also ends the paging loop of the caller.
  const items = (Array.isArray(json) ? json : (json.data ?? [])) as Record<string, unknown>[];
  const encoder = new TextEncoder();
  // Rows are numbered by the shared counter, not by the ids of the items, since different lists
  // may repeat an id: after a first page of 500 items the next list starts at 501.
  rawInsert(
    db,
    items.map((item) => ({ id: ids.next++, data: encoder.encode(JSON.stringify(item)) })),
  );
  const meta = Array.isArray(json) ? undefined : json.meta;
  // Page 2 of 3 gives false and page 3 of 3 gives true. Without meta both sides are undefined and
  // so equal, which makes an unpaged list its own last page.
  return { items, last: meta?.current_page === meta?.last_page };
}

/** The requests of a synchronisation sent raw: lists page by page, then the files of the photos. */
async function rawSynchronisation(
  standIn: StandIn,
  token: string,
  date: string,
  withFiles: boolean,
): Promise<void> {
  const api = `${standIn.serverAddress}/api/v1`;
  const { db } = await rawTable();
  // An object rather than a number, so that rawList can advance it and the numbering runs on
  // across pages and lists.
  const ids = { next: 1 };
  const filter = `updatedAtFrom=${date}`;
  const single = [`/users/me?embed=roles.permissions`, '/entityVersions'];
  // These requests belong to the full run only; the run with nothing changed goes without them, as
  // it does without the first three lists and the photos.
  if (withFiles) {
    single.push(
      `/districts?&${filter}&perPage=500`,
      `/houses?&${filter}&perPage=500`,
      '/checkLists?embed=inspection_types,room_types',
      `/inspectionStatuses?${filter}`,
    );
  }
  // One request at a time, with the body read to its end so that the transfer is part of the
  // measured time. Nothing from these answers is inserted.
  for (const path of single)
    await fetch(`${api}${path}`, { headers: { authorization: `Bearer ${token}` } }).then((answer) =>
      answer.text(),
    );
  const lists: [string, string][] = [
    ['/checkListSteps', ''],
    ['/standards', ''],
    ['/remarkTemplates', ''],
    ['/clients', ''],
    ['/tasks', '&embed=users,category'],
    ['/inspections', '&embed=clients'],
    ['/inspectionSteps', '&embed=attachments'],
    ['/remarks', '&embed=author,watchers,workers,attachments'],
  ];
  // Dropping the first three entries leaves the five lists from /clients on, so the order of the
  // array above matters.
  const paged = withFiles ? lists : lists.slice(3);
  const files: string[] = [];
  for (const [path, embed] of paged) {
    // The loop normally ends at the break below; the bound stops it after 400 pages, or 200,000
    // items at 500 a page.
    for (let page = 1; page <= 400; page++) {
      const { items, last } = await rawList(
        `${api}${path}?page=${page}&${filter}${embed}&orderBy=-id&perPage=500`,
        token,
        db,
        ids,
      );
      for (const item of items) {
        // Items without attachments add nothing, and an attachment without an address is passed
        // over.
        for (const attachment of (item['attachments'] as { url?: string }[] | undefined) ?? []) {
          if (attachment.url != null) files.push(attachment.url);
        }
      }
      if (last || items.length === 0) break;
    }
  }
  // The photos are fetched after all lists, one after another, and their bytes are read but not
  // stored.
  if (withFiles) for (const url of files) await (await fetch(url)).arrayBuffer();
  db.close();
}

export async function signIn(standIn: StandIn): Promise<string> {
  const { phone, password } = standIn.accounts.withPassword;
  const answer = await fetch(`${standIn.serverAddress}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: phone, password }),
  });
  return ((await answer.json()) as { access_token: string }).access_token;
}

/** (g) and (h): a first synchronisation of a large set, and a second with nothing changed. */
export async function synchronisation(): Promise<void> {
  const standIn = await startStandIn({ size: 'large' });
  try {
    RestClient.setUp();
    const token = await signIn(standIn);
    // Each run gets a General over a new, empty database from setup. Waiting for whenPersisted
    // inside run counts the time until the data is durable, not just until synchronize returns.
    const firstSync: Case<General> = {
      setup: () => freshGeneral(standIn, token),
      run: async (general) => {
        await general.synchronize();
        await OfflineDatabase.instance.whenPersisted();
      },
    };
    await compare(
      '(g) a first synchronisation of the large set into an empty database until durable, vs its requests fetched, parsed and inserted raw',
      firstSync,
      { setup: () => undefined, run: () => rawSynchronisation(standIn, token, '', true) },
      2,
      3,
    );
    // One device serves all runs of (h). This first synchronisation downloads everything outside
    // the comparison, so the measured ones find nothing new.
    const synchronised = await freshGeneral(standIn, token);
    await synchronised.synchronize({ withUpload: true });
    // Without a recorded sync time this is 0, and the raw requests would ask from ten minutes
    // before the epoch.
    const lastSync = synchronised.state.lastSync?.microsecondsSinceEpoch ?? 0;
    // The app asks from ten minutes before its last sync time; the raw requests ask the same.
    const since = DateTime.fromMicrosecondsSinceEpoch(lastSync - 600_000_000, {
      isUtc: true,
    }).toIso8601String();
    await compare(
      '(h) a second synchronisation with nothing changed, vs its requests sent raw',
      { setup: () => synchronised, run: (general) => general.synchronize({ withUpload: true }) },
      { setup: () => undefined, run: () => rawSynchronisation(standIn, token, since, false) },
      1.5,
      5,
    );
  } finally {
    // Runs also when a comparison throws, so the server does not outlive the bench.
    await standIn.close();
  }
}
