import { fileURLToPath } from 'node:url';
import type { CDPSession, Page } from 'playwright-core';
import { serveApp } from '../scripts/app-server';
import { startStandIn } from '../server/stand-in';
import { launchChromium } from '../e2e/chromium';
import { FirstStartSettingsModel } from '../e2e/pages/shell-screens';
import { WelcomePageModel } from '../e2e/pages/sign-in';
import { StandInControls } from '../e2e/stand-in-controls';
import { serveStatic } from '../e2e/static-server';
import { buildAppAndBaseline } from './cold-start';
import { compare, type Case } from './runner';
import { TAB_FILTER, TAB_SET, filteredCount, houseAddress, tabInspection } from './tab-rows';

const APP_DIST = fileURLToPath(new URL('./dist/tab-app', import.meta.url));
const BASELINE_DIST = fileURLToPath(new URL('./dist/tab-baseline', import.meta.url));
const CPU_SLOWDOWN = 4;
/** Long enough for what a tab change starts (the dashboard's recount, the list's reload) to end. */
const SETTLE_MS = 2000;
/**
 * The records are posted under this id and the app signs in with the same account, so the two have
 * to stay together.
 */
const USER = { id: 101, tenDigits: '9990000001', password: 'demo1234' };
/**
 * In milliseconds, to be added to a Date's getTime().
 */
const DAY = 86_400_000;
/** The seed's status of id 3. */
const FILTER_STATUS_NAME = 'Завершена';

/** Posts the records in batches, the ids of the created ones in order. */
async function insertAll(controls: StandInControls, kind: string, fields: Record<string, unknown>[]) {
  // The result lines up with the input: Promise.all keeps the order within a batch, and a batch
  // starts only after the one before has ended. 250 records go as 100, 100 and 50, which bounds
  // the calls in flight. A failed call rejects the whole insert.
  const ids: number[] = [];
  for (let start = 0; start < fields.length; start += 100) {
    const created = await Promise.all(
      fields.slice(start, start + 100).map(
        (entry) =>
          controls.call(`/state/${kind}`, 'POST', { userId: USER.id, fields: entry }) as Promise<{
            id: number;
          }>,
      ),
    );
    ids.push(...created.map(({ id }) => id));
  }
  return ids;
}

/** The user's projects, houses, customers, and inspections each with its task. */
async function seedTabSet(controls: StandInControls): Promise<void> {
  // Parents are created before the records that point to them, because the server hands out the
  // ids: projects, then houses and customers, then inspections, then tasks.
  const districts = await insertAll(
    controls,
    'districts',
    Array.from({ length: TAB_SET.districts }, (_, index) => ({
      name: `ЖК Бенч ${index + 1}`,
      organization_name: 'ООО',
    })),
  );
  // The project is chosen by the remainder of the house's index. The filter step works out a
  // house's label by the same rule, so the two have to change together.
  const houses = await insertAll(
    controls,
    'houses',
    Array.from({ length: TAB_SET.houses }, (_, index) => ({
      district_id: districts[index % TAB_SET.districts],
      name: '',
      address: houseAddress(index),
    })),
  );
  // The padding keeps each phone at 11 digits: index 42 gives 79160000042.
  const customers = await insertAll(
    controls,
    'clients',
    Array.from({ length: TAB_SET.customers }, (_, index) => ({
      last_name: `Клиент${index}`,
      first_name: 'Иван',
      full_name: `Клиент${index} Иван`,
      phone: `7916${String(index).padStart(7, '0')}`,
    })),
  );
  // Row times count from today's midnight in UTC, so the set moves along with the day of the run.
  // A row of day 2, hour 9 starts 205,200,000 ms after that midnight.
  const today = new Date();
  today.setUTCHours(0, 0, 0, 0);
  const rows = Array.from({ length: TAB_SET.inspections }, (_, index) => tabInspection(index));
  const starts = rows.map((row) =>
    new Date(today.getTime() + row.day * DAY + row.hour * 3_600_000).toISOString(),
  );
  // A row names its house by index, and the houses array turns that into the id given by the
  // server.
  const inspections = await insertAll(
    controls,
    'inspections',
    rows.map((row, index) => ({
      status_id: row.status,
      house_id: houses[row.house],
      room_type: 'Квартира',
      room_number: row.room,
      room_floor: '1',
      take_date_start: starts[index],
      take_date_end: starts[index],
      clients: [customers[index % TAB_SET.customers]],
    })),
  );
  // The ids came back in the order of the rows, so the same index gives a task the start of its
  // own inspection.
  await insertAll(
    controls,
    'tasks',
    inspections.map((id, index) => ({
      owner_id: id,
      owner_type: 'Inspection',
      type_id: 1,
      status_id: 1,
      date_start: starts[index],
      date_end: starts[index],
    })),
  );
}

async function slowDown(cdp: CDPSession, rate: number): Promise<void> {
  // A rate of 1 means full speed, and 4 makes the page's CPU four times slower.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Both locators go by role and accessible name, so they serve the app and the baseline page alike.
 */
const firstRow = (page: Page) => page.getByRole('main', { name: 'Приемки' }).getByRole('listitem').first();
/**
 * Rows of the full list may still be on screen after the tap, so a narrowed row is known by the
 * list size it announces, which has to equal the expected filtered count.
 */
const narrowedRows = (page: Page) =>
  page.getByRole('main', { name: 'Приемки' }).locator(`[aria-setsize="${filteredCount()}"]`).first();

/** From a tap on "Приемки" to its first rows painted, the page left on another tab before. */
function tabCase(page: Page, cdp: CDPSession, leave: () => Promise<void>): Case<void> {
  return {
    setup: async () => {
      // A tab in the background paints seldom: the measured page comes to the front.
      await page.bringToFront();
      // The throttle of the previous run is still on, so it is lifted first; otherwise the untimed
      // steps would be slowed as well.
      await slowDown(cdp, 1);
      await leave();
      await page.waitForTimeout(SETTLE_MS);
      // Set after the pause, so that the slowdown applies to the timed tap and not to work left
      // over from leaving the tab.
      await slowDown(cdp, CPU_SLOWDOWN);
    },
    run: async () => {
      // The exact match keeps out buttons whose names merely contain this word.
      await page.getByRole('button', { name: 'Приемки', exact: true }).click();
      await firstRow(page).waitFor();
    },
  };
}

/** From "Применить" to the narrowed rows painted; `prepare` chooses the filter, untimed. */
function filterCase(page: Page, cdp: CDPSession, prepare: () => Promise<void>): Case<void> {
  return {
    setup: async () => {
      await page.bringToFront();
      await slowDown(cdp, 1);
      // Leaves the choice made but not applied, since applying it is what the run times.
      await prepare();
      await page.waitForTimeout(SETTLE_MS);
      await slowDown(cdp, CPU_SLOWDOWN);
    },
    run: async () => {
      await page.getByRole('button', { name: 'Применить' }).click();
      await narrowedRows(page).waitFor();
    },
  };
}

/** In the app: back to the full list, then the two houses and the status chosen in the sheet. */
async function chooseAppFilter(page: Page): Promise<void> {
  // Expects the inspections tab to be open already, as the tab case's run leaves it; nothing here
  // opens it.
  const tab = page.getByRole('main', { name: 'Приемки' });
  await tab.getByRole('radio', { name: 'Весь список' }).click();
  await firstRow(page).waitFor();
  // Matched by its beginning, so the button is found even when more text follows the word in its
  // name.
  await tab.getByRole('button', { name: /^Фильтры/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Фильтры' });
  await sheet.getByText('Дома', { exact: true }).click();
  for (const house of TAB_FILTER.houses) {
    // Has to equal the checkbox's whole name, made of the project's name from the seeding and the
    // house's address.
    const name = `ЖК Бенч ${(house % TAB_SET.districts) + 1}, ${houseAddress(house)}`;
    await page.getByRole('group', { name: 'Дома' }).getByRole('checkbox', { name, exact: true }).click();
  }
  await page.getByRole('button', { name: 'Сохранить' }).click();
  await sheet.getByText('Статус', { exact: true }).click();
  await page
    .getByRole('group', { name: 'Статус' })
    .getByRole('checkbox', { name: FILTER_STATUS_NAME })
    .click();
  // Saves the status choice and stops there, leaving "Применить" for the timed run.
  await page.getByRole('button', { name: 'Сохранить' }).click();
}

/** The inspections tab with 5,000 inspections, and a filter applied there, against a page of the same rows. */
export async function inspectionsTab(): Promise<void> {
  await buildAppAndBaseline(
    APP_DIST,
    fileURLToPath(new URL('./tab-baseline-page', import.meta.url)),
    BASELINE_DIST,
  );
  const standIn = await startStandIn({ testControls: true });
  const controls = new StandInControls(standIn.serverAddress);
  await controls.noUpdate();
  // Done before the sign-in, so that the app's first load already brings the whole set.
  await seedTabSet(controls);
  const app = await serveApp(APP_DIST, {
    api: standIn.serverAddress,
    distribution: standIn.distributionAddress,
  });
  const baseline = await serveStatic(BASELINE_DIST);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({
      viewport: { width: 360, height: 740 },
      serviceWorkers: 'block',
    });
    const appPage = await context.newPage();
    await appPage.goto(app.url);
    const login = await new WelcomePageModel(appPage).openSignIn();
    await login.enterPhone(USER.tenDigits);
    await login.enterPassword(USER.password);
    const settings = new FirstStartSettingsModel(appPage);
    await settings.root.waitFor();
    await settings.startWork();
    // The first load takes in the whole seeded set, so the wait is allowed 300,000 ms, five
    // minutes, in place of Playwright's usual 30 seconds.
    await appPage.getByRole('main', { name: 'Главная' }).waitFor({ timeout: 300_000 });
    const baselinePage = await context.newPage();
    await baselinePage.goto(baseline.url);
    // CPU throttling belongs to a page's session, so each page gets one and can be slowed without
    // the other.
    const appCdp = await context.newCDPSession(appPage);
    const baselineCdp = await context.newCDPSession(baselinePage);
    const menu = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();
    await compare(
      `(l) the inspections tab with ${TAB_SET.inspections.toLocaleString('en')} inspections, from the tap on "Приемки" to the first rows painted, CPU ${CPU_SLOWDOWN}× slower, vs the same rows' texts from an array through the same list`,
      tabCase(appPage, appCdp, async () => {
        await menu(appPage, 'Главная');
        // Waiting for the other screen makes sure the tab was really left; otherwise the rows
        // still showing could end the next run at once.
        await appPage.getByRole('main', { name: 'Главная' }).waitFor();
      }),
      tabCase(baselinePage, baselineCdp, () => menu(baselinePage, 'Главная')),
      2,
      5,
    );
    await compare(
      `(l2) a filter of two houses and one status, from "Применить" to the narrowed rows painted, CPU ${CPU_SLOWDOWN}× slower, vs the array filtered and rendered again`,
      filterCase(appPage, appCdp, () => chooseAppFilter(appPage)),
      filterCase(baselinePage, baselineCdp, async () => {
        // Reloading drops the filter applied by the previous run. The tab then has to be opened
        // again, and its rows awaited, before the next tap on "Применить".
        await baselinePage.reload();
        await menu(baselinePage, 'Приемки');
        await firstRow(baselinePage).waitFor();
      }),
      2,
      5,
    );
  } finally {
    // Runs after a failure too, so that neither Chromium nor the three servers outlive the
    // benchmark.
    await browser.close();
    await Promise.all([app.close(), baseline.close(), standIn.close()]);
  }
}
