/*
 * Tests the worker-backed SQLite storage in a real browser, through the api of the storage page.
 * It runs the shared contract of durable storages, then covers what takes real pages: data
 * surviving reloads and closed tabs, several databases in one directory, and two tabs wanting the
 * same directory. Tests reload or close pages on purpose while databases are open, and compare
 * what a fresh page reads with what had been committed.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { durableStorageContract } from '../src/db/engine/durable-storage-contract';
import { pageCaller, usePageSession } from './page-session';
import type { PageRecord, PageResult, StoragePageApi } from './storage-page/storage-page-api';

const DIRECTORY = '/documents/isardb';

const session = usePageSession();
const call = pageCaller<StoragePageApi>('storagePage');
const openPage = () => session.open('storage-page/');
const reload = session.reload;

const ok: PageResult = { ok: true };

function rows(rowsByCollection: Record<string, string[]>): PageResult {
  return { ok: true, rows: rowsByCollection };
}

describe('WorkerSqliteStorage in Chromium', () => {
  // The index gives each case a directory of its own, such as "/contract-3/isardb", so that one
  // case does not see the files of another.
  it.each(durableStorageContract.map((contractCase, index) => ({ ...contractCase, index })))(
    'keeps the contract of durable storages: $name',
    async ({ name, expected, index }) => {
      const page = await openPage();
      expect(await call(page, 'contract', name, `/contract-${index}/isardb`)).toEqual(expected);
    },
  );

  it('keeps committed records across reloads, closed or not', async () => {
    const page = await openPage();
    expect(await call(page, 'open', DIRECTORY, 'db_42')).toEqual(ok);
    // The third commit holds one good record and one with a bad id and must fail as a whole, so
    // 'lost' may not replace 'zwei'. The fourth is valid but fails too, so 'два' is not stored
    // either.
    const commits: PageRecord[][] = [
      [
        ['A', 2, 'zwei'],
        ['A', 1, 'один'],
      ],
      [['B', 7, 'seven']],
      [
        ['A', 2, 'lost'],
        ['A', 1.5, 'bad id'],
      ],
      [['A', 2, 'два']],
    ];
    const results = await call(page, 'commit', 'db_42', commits);
    // The last was sent before the failure came back: it waits for a rewrite, and none comes.
    expect(results.map((result) => result.ok)).toEqual([true, true, false, false]);
    expect(results[2]).toMatchObject({ message: expect.stringContaining('1.5') });
    expect(await call(page, 'close', 'db_42')).toEqual(ok);

    await reload(page);
    expect(await call(page, 'open', DIRECTORY, 'db_42')).toEqual(ok);
    // Id 2 was written before id 1, yet the rows are expected in id order.
    expect(await call(page, 'read', 'db_42', ['A', 'B'])).toEqual(
      rows({ A: ['1:один', '2:zwei'], B: ['7:seven'] }),
    );
    // Committed, not closed: the page goes away with the database still open.
    expect(await call(page, 'commit', 'db_42', [[['B', 8, 'eight']]])).toEqual([ok]);

    await reload(page);
    expect(await call(page, 'open', DIRECTORY, 'db_42')).toEqual(ok);
    expect(await call(page, 'read', 'db_42', ['B'])).toEqual(rows({ B: ['7:seven', '8:eight'] }));
    expect(await call(page, 'close', 'db_42')).toEqual(ok);
  });

  // Gets 120 seconds instead of the configured 60, for its 21 page starts.
  it('opens as the page starts after each of many reloads and new tabs that follow writes, with every record persisted before', async () => {
    const address = `storage-page/?${new URLSearchParams({ directory: DIRECTORY, name: 'db_reload' })}`;
    // The page that held the database goes away: reloaded, or closed as another one opens.
    const comeBack = async (page: Page, byReload: boolean): Promise<Page> => {
      if (!byReload) {
        // The old tab is closed before the new one opens, since two tabs cannot hold the directory
        // together.
        await page.close();
        return session.open(address);
      }
      await reload(page);
      return page;
    };
    // Many commits still on their way keep the worker busy while its page goes away.
    const unanswered: PageRecord[][] = Array.from({ length: 20 }, (_, commit) =>
      Array.from({ length: 20 }, (_, row): PageRecord => ['B', commit * 20 + row + 1, 'x'.repeat(1000)]),
    );
    const persisted: string[] = [];
    let page = await session.open(address);
    for (let id = 1; id <= 20; id++) {
      expect(await call(page, 'openedAtStart')).toEqual(ok);
      // Read before this round writes: the first round expects an empty list, and round 5 the
      // records 1 to 4.
      expect(await call(page, 'read', 'db_reload', ['A'])).toEqual(rows({ A: persisted }));
      // This commit is answered before the page goes away, so its record must be there in each
      // later round.
      expect(await call(page, 'commit', 'db_reload', [[['A', id, `record ${id}`]]])).toEqual([ok]);
      persisted.push(`${id}:record ${id}`);
      // Sends 20 commits of 20 rows, ids 1 to 400 (19 * 20 + 19 + 1), into collection B. Their
      // fate is open, so B is not read; A holds the records that must survive.
      await call(page, 'commitUnanswered', 'db_reload', unanswered);
      // Odd rounds reload and even rounds change tabs, ten of each.
      page = await comeBack(page, id % 2 === 1);
    }
    // The loop checks at the start of a round, so the last return needs this check of its own.
    expect(await call(page, 'openedAtStart')).toEqual(ok);
    expect(await call(page, 'read', 'db_reload', ['A'])).toEqual(rows({ A: persisted }));
  }, 120_000);

  it('holds the databases of many users in one directory, each in a file of its own', async () => {
    const page = await openPage();
    const names = ['db_1', 'db_2', 'db_3', 'db_4', 'db_5', 'db_6', 'db_7', 'db_8'];
    for (const name of names) {
      expect(await call(page, 'open', DIRECTORY, name)).toEqual(ok);
      expect(await call(page, 'commit', name, [[['A', 1, name]]])).toEqual([ok]);
      expect(await call(page, 'close', name)).toEqual(ok);
    }
    await reload(page);
    // Now all eight are opened without closing any between, so they are held side by side. Each
    // record's text is its database's name, so mixed-up files would show in the reads below.
    for (const name of names) {
      expect(await call(page, 'open', DIRECTORY, name)).toEqual(ok);
    }
    for (const name of names) {
      expect(await call(page, 'read', name, ['A'])).toEqual(rows({ A: [`1:${name}`] }));
    }
  });

  it('refuses the directory to a second tab while the first holds it', async () => {
    const first = await openPage();
    const second = await openPage();
    expect(await call(first, 'open', DIRECTORY, 'db_null')).toEqual(ok);
    expect(await call(first, 'commit', 'db_null', [[['A', 1, 'first tab']]])).toEqual([ok]);

    // The second name is one the first tab has not opened: the refusal concerns the whole
    // directory, not a single database.
    for (const name of ['db_null', 'db_7']) {
      expect(await call(second, 'open', DIRECTORY, name)).toEqual({
        ok: false,
        kind: 'OfflineDbException',
        message: expect.stringContaining('The database is open in another tab'),
      });
    }
    // The refused attempts must not have disturbed the tab that holds the directory.
    expect(await call(first, 'read', 'db_null', ['A'])).toEqual(rows({ A: ['1:first tab'] }));

    // Closing frees the directory while the first tab stays open, and the second then reads what
    // the first committed.
    expect(await call(first, 'close', 'db_null')).toEqual(ok);
    expect(await call(second, 'open', DIRECTORY, 'db_null')).toEqual(ok);
    expect(await call(second, 'read', 'db_null', ['A'])).toEqual(rows({ A: ['1:first tab'] }));
    expect(await call(second, 'close', 'db_null')).toEqual(ok);
  });
});
