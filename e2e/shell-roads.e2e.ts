import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useAppSession } from './app-session';
import { expectAccessible } from './axe-check';
import {
  BottomMenuModel,
  DashboardModel,
  FirstStartSettingsModel,
  OtherPageModel,
  ServerAddressModel,
  SyncScreenModel,
  snackBar,
} from './pages/shell-screens';
import { WelcomePageModel } from './pages/sign-in';
import { systemBack } from './pages/system-back';
import { StandInControls } from './stand-in-controls';

const session = useAppSession();
let controls: StandInControls;

/**
 * The ten digits are what the user types, and the password signs this user in directly. The id
 * ties the record written by the pending page to this account.
 */
const IVANOV = { tenDigits: '9990000001', password: 'demo1234', shortName: 'Иванов П. С.', id: 101 };
/**
 * Has no password at first, so signing in goes through a code. The controls look the code up by
 * the full number, which is the ten typed digits with a 7 in front.
 */
const SMIRNOVA = { tenDigits: '9990000002', phone: '79990000002', shortName: 'Смирнова А. В.' };
/**
 * The rows are compared as an ordered list, so a changed order on the screen fails as well as a
 * changed count.
 */
const NOTHING_TO_UPLOAD = ['Приемки 0', 'Шаги приемки 0', 'Замечания 0', 'Файлы 0'];
const SYNCED = 'Синхронизация успешно завершена.';
/**
 * Checks the form and not the moment, which differs on each run. Day, month, hour and minute need
 * two digits, so a missing leading zero fails.
 */
const LAST_SYNC = /^Последняя: \d\d\.\d\d\.\d{4} г\. в \d\d:\d\d$/;

beforeEach(async () => {
  controls = new StandInControls(session.standIn.serverAddress);
  await controls.noUpdate();
});

/** Waits for the message of a synchronisation that succeeded, until it has gone again (3 s). */
async function synchronized(page: Page): Promise<void> {
  // Waiting for the message to go matters when a test synchronises twice: a message left over from
  // the first run would otherwise pass for the success of the second.
  await snackBar(page, SYNCED).waitFor();
  await snackBar(page, SYNCED).waitFor({ state: 'detached' });
}

/**
 * Starts on the welcome page and suits only an account with a password. It returns right after the
 * password is entered, so the caller waits for the screen it expects next.
 */
async function signIn(page: Page, tenDigits: string, password: string): Promise<void> {
  const login = await new WelcomePageModel(page).openSignIn();
  await login.enterPhone(tenDigits);
  await login.enterPassword(password);
}

/** Signs in a user new to the device and runs the first synchronisation from the first-start page. */
async function firstStart(page: Page, tenDigits: string, password: string): Promise<DashboardModel> {
  // Holds only for a user without data on this device; one who has synchronised here before goes
  // straight to the shell, and the wait for the settings page would time out.
  await signIn(page, tenDigits, password);
  const settings = new FirstStartSettingsModel(page);
  await settings.root.waitFor();
  await expectAccessible(page);
  await settings.startWork();
  await synchronized(page);
  const dashboard = new DashboardModel(page);
  await dashboard.root.waitFor();
  return dashboard;
}

/**
 * Reads the browser's storage directly, under the prefix the app gives its keys. A key that was
 * not stored gives null.
 */
const storedPreference = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`prefs.${name}`), key);

/** The paths and bodies of the sign-in requests the phone sends from now on. */
function signInRequests(page: Page): { refreshes: () => number } {
  // The bodies are collected as requests go out and counted only when asked, so one listener can
  // serve several checks in a test.
  const bodies: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/auth/login')
      bodies.push(request.postData() ?? '');
  });
  // Sign-ins and refreshes share one path; only the refresh token in the body tells them apart. A
  // password sign-in is therefore collected but not counted.
  return { refreshes: () => bodies.filter((body) => body.includes('refresh_token')).length };
}

describe('the app from sign-in to synchronisation', () => {
  it('first start: the first synchronisation leads to the dashboard with its time and nothing left to upload', async () => {
    const page = await session.open(await session.newPhone());
    const dashboard = await firstStart(page, IVANOV.tenDigits, IVANOV.password);
    expect(await dashboard.userName.textContent()).toBe(IVANOV.shortName);
    expect(await dashboard.lastSync.textContent()).toMatch(LAST_SYNC);
    await expectAccessible(page);

    await dashboard.openNotUploaded();
    const syncScreen = new SyncScreenModel(page);
    await syncScreen.root.waitFor();
    expect(await syncScreen.rows()).toEqual(NOTHING_TO_UPLOAD);
    await expectAccessible(page);
  });

  it('the first-start page stays under the system back until the first synchronisation', async () => {
    const page = await session.open(await session.newPhone());
    await signIn(page, IVANOV.tenDigits, IVANOV.password);
    const settings = new FirstStartSettingsModel(page);
    await settings.root.waitFor();
    // Pressed twice, because a page that withstands the first back might still give way to the
    // next.
    for (let press = 0; press < 2; press++) {
      await systemBack(page);
      expect(await settings.root.isVisible()).toBe(true);
    }
    await settings.startWork();
    await synchronized(page);
    expect(await new DashboardModel(page).lastSync.textContent()).toMatch(LAST_SYNC);
  });

  it('one system back leaves "Невыгруженные объекты" for the dashboard, the next leaves the app', async () => {
    const phone = await session.newPhone();
    // The tab is opened by hand to put a foreign page before the app in its history. Leaving the
    // app can then be seen: the second back must return to the data page.
    const page = await phone.newPage();
    await page.goto('data:text/html,<title>before</title>');
    await page.goto(session.url);
    const dashboard = await firstStart(page, IVANOV.tenDigits, IVANOV.password);
    await dashboard.openNotUploaded();
    const syncScreen = new SyncScreenModel(page);
    await syncScreen.root.waitFor();
    await systemBack(page);
    await dashboard.root.waitFor();
    expect(await syncScreen.root.count()).toBe(0);
    await systemBack(page);
    await page.waitForURL(/^data:/);
  });

  it('refreshes an expired token once and synchronises; a refused refresh signs the user out', async () => {
    const page = await session.open(await session.newPhone());
    const dashboard = await firstStart(page, IVANOV.tenDigits, IVANOV.password);
    // Attached after the first start, so only requests caused by the steps below are collected.
    const requests = signInRequests(page);

    // The phone still holds its token, but the service no longer accepts it. The synchronisation
    // has to refresh it and carry on; exactly one refresh shows that several refused requests do
    // not each start their own.
    await controls.expireAccessTokens();
    await dashboard.synchronize();
    await synchronized(page);
    expect(requests.refreshes()).toBe(1);

    await controls.expireAccessTokens();
    // One refusal is enough: the app must take it as final, return to the welcome page and forget
    // the stored user.
    await controls.refuseRefreshes(1);
    await dashboard.synchronize();
    await new WelcomePageModel(page).signIn.waitFor();
    expect(await storedPreference(page, 'user')).toBeNull();
    await expectAccessible(page);
  });

  it('opens the home shell with the local data on a reload without the network', async () => {
    const phone = await session.newPhone();
    const page = await session.open(phone);
    await firstStart(page, IVANOV.tenDigits, IVANOV.password);
    const lastSync = await new DashboardModel(page).lastSync.textContent();
    // Waits until a service worker is active. Without one, the reload below would find neither
    // network nor cached app and end on the browser's error page.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });

    await phone.setOffline(true);
    await page.reload();
    const dashboard = new DashboardModel(page);
    await dashboard.root.waitFor();
    expect(await dashboard.userName.textContent()).toBe(IVANOV.shortName);
    // The time read before the reload must come back unchanged, which shows that it comes from
    // local data and that no new synchronisation took its place.
    expect(await dashboard.lastSync.textContent()).toBe(lastSync);
    await new BottomMenuModel(page).open('Прочее');
    await new OtherPageModel(page).root.waitFor();
    await expectAccessible(page);
  });
});

/** What the dashboard's "Невыгруженные объекты →" lists, then back to the dashboard. */
async function notUploaded(page: Page): Promise<string[]> {
  // Must start on the dashboard. The rows are read before going back, since they leave with the
  // screen.
  await new DashboardModel(page).openNotUploaded();
  const syncScreen = new SyncScreenModel(page);
  await syncScreen.root.waitFor();
  const rows = await syncScreen.rows();
  await syncScreen.back();
  return rows;
}

async function signOut(page: Page): Promise<void> {
  // Works from any tab with the bottom menu. The final wait means that the next sign-in can start
  // at once.
  await new BottomMenuModel(page).open('Прочее');
  await new OtherPageModel(page).signOut();
  await new WelcomePageModel(page).signIn.waitFor();
}

describe('two users on one phone', () => {
  it('the second sees nothing of the first; the first finds its data again, its unsent step included', async () => {
    // The test page that writes as the app would shares the app's origin; no service worker answers it.
    const phone = await session.newPhone({ serviceWorkers: 'block' });
    const first = await session.open(phone);
    const lastSync = await (
      await firstStart(first, IVANOV.tenDigits, IVANOV.password)
    ).lastSync.textContent();
    // Let the last writes of the synchronisation reach the disk before the tab goes.
    await first.waitForTimeout(1000);
    // The app's tab is closed before the pending page writes to the same storage, and that page is
    // closed before the app returns, so no two tabs hold the data at a time.
    await first.close();
    await (await session.openTestPage(phone, `pending-page/?user=${IVANOV.id}`)).close();

    const page = await session.open(phone);
    // The user is still signed in, so the reopened app goes to the dashboard without the
    // first-start page.
    await new DashboardModel(page).root.waitFor();
    await signOut(page);
    const login = await new WelcomePageModel(page).openSignIn();
    await login.enterPhone(SMIRNOVA.tenDigits);
    await login.code.waitFor();
    // The code is fetched after its field has appeared, because before that the service may not
    // have been asked to send one.
    await login.enterCode(await controls.lastSmsCode(SMIRNOVA.phone));
    await login.createPassword('new-password-1');
    const settings = new FirstStartSettingsModel(page);
    await settings.root.waitFor();
    await settings.startWork();
    await synchronized(page);
    const dashboard = new DashboardModel(page);
    expect(await dashboard.userName.textContent()).toBe(SMIRNOVA.shortName);
    // The first user's unsent step is on the device at this moment, so a zero for the steps shows
    // that the counts belong to the signed-in user.
    expect(await notUploaded(page)).toEqual(NOTHING_TO_UPLOAD);

    await signOut(page);
    await signIn(page, IVANOV.tenDigits, IVANOV.password);
    // The shell opens on the tab it held at the sign-out.
    await new OtherPageModel(page).root.waitFor();
    await new BottomMenuModel(page).open('Главная');
    await dashboard.root.waitFor();
    expect(await dashboard.userName.textContent()).toBe(IVANOV.shortName);
    expect(await dashboard.lastSync.textContent()).toBe(lastSync);
    // The single step is the one the pending page wrote; it survived the sign-out and the other
    // user's synchronisation.
    expect(await notUploaded(page)).toEqual(['Приемки 0', 'Шаги приемки 1', 'Замечания 0', 'Файлы 0']);
    // A returning user has data here already and must not be sent through the first start again.
    expect(await new FirstStartSettingsModel(page).root.count()).toBe(0);
  });
});

describe('the server address', () => {
  it('refuses an http address and a typo with nothing stored; a sound one is stored, used and kept across a reload', async () => {
    const phone = await session.newPhone();
    const apiHosts = new Set<string>();
    // Listens on the whole phone from before the app opens, so requests made while it starts are
    // caught too. The set reduces them to distinct origins.
    phone.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/api/')) apiHosts.add(url.origin);
    });
    const page = await session.open(phone);
    await page.getByRole('button', { name: 'Настройки приложения' }).click();
    const serverAddress = new ServerAddressModel(page);
    await serverAddress.root.waitFor();
    await expectAccessible(page);

    // The first has the wrong scheme, the second none at all. Storage is checked after each, since
    // a refusal must leave no trace.
    for (const refused of ['http://b.test', 'b.test']) {
      await serverAddress.save(refused);
      expect(await storedPreference(page, 'baseUrlServer')).toBeNull();
    }
    expect(await snackBar(page, 'Адрес сервера успешно сохранен').count()).toBe(0);

    // The stand-in itself, not the app's own origin that forwards to it.
    const direct = session.standIn.serverAddress;
    // The path and the trailing blank are part of the test: the value is reduced to the bare
    // origin before it is stored, as the comparison below shows.
    await serverAddress.save(`${direct}/api/v1 `);
    await snackBar(page, 'Адрес сервера успешно сохранен').waitFor();
    expect(await storedPreference(page, 'baseUrlServer')).toBe(direct);

    // The reload clears what the app held in memory, so the address in the field can only come
    // from storage.
    await page.reload();
    await page.getByRole('button', { name: 'Настройки приложения' }).click();
    await serverAddress.root.waitFor();
    expect(await serverAddress.field.inputValue()).toBe(direct);
    // Returns from the settings to the welcome page, where the sign-in has to start.
    await page.goBack();
    await signIn(page, IVANOV.tenDigits, IVANOV.password);
    await new FirstStartSettingsModel(page).root.waitFor();
    // Covers the test from its start: had even one API request gone to the app's own origin, the
    // list would hold a second entry.
    expect([...apiHosts]).toEqual([direct]);
  });
});
