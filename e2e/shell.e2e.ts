import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../src/api/test-stand-in';
import { usePageSession } from './page-session';
import {
  DashboardModel,
  FirstStartSettingsModel,
  ServerAddressModel,
  SyncScreenModel,
  snackBar,
} from './pages/shell-screens';

const session = usePageSession({ viewport: { width: 360, height: 740 }, isMobile: true, hasTouch: true });
/**
 * Assigned in `beforeAll`, so `shellAddress` can be called only from within a running test, not
 * while the tests are being declared.
 */
let standIn: TestStandIn;

beforeAll(async () => {
  standIn = await startTestStandIn();
});

afterAll(async () => {
  await standIn.close();
});

/**
 * The extra parameters are spread last, so they can add to the defaults or replace them: `{
 * screen: 'server-address' }` keeps the account and changes the screen. `URLSearchParams` escapes
 * the addresses.
 */
function shellAddress(extra: Record<string, string> = {}): string {
  const { phone, password } = standIn.accounts.withPassword;
  const query = new URLSearchParams({
    server: standIn.serverAddress,
    distribution: standIn.distributionAddress,
    phone,
    password: password ?? '',
    ...extra,
  });
  return `shell-page/?${query.toString()}`;
}

/** What the shell page offers its tests. */
interface ShellPageWindow {
  shellPage: { whenPersisted(): Promise<void> };
}

const storedPreference = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`prefs.${name}`), key);

describe('the home shell in Chromium', () => {
  it('starts a new user on the first-start settings; the first synchronisation leads to the dashboard with nothing to upload, also without the service at the next visit', async () => {
    const page = await session.open(shellAddress());
    const firstStart = new FirstStartSettingsModel(page);
    await firstStart.root.waitFor();

    await firstStart.chooseHistoryPeriod('Последние 30 дней');
    await firstStart.startWork();

    const dashboard = new DashboardModel(page);
    await snackBar(page, 'Синхронизация успешно завершена.').waitFor();
    await dashboard.root.waitFor();
    expect(await dashboard.lastSync.textContent()).toMatch(/^Последняя: \d\d\.\d\d\.\d{4} г\. в \d\d:\d\d$/);
    expect(await firstStart.root.count()).toBe(0);
    // The user is stored as JSON text, with the chosen period as the string '30' and not a number.
    // With nothing stored, the empty object makes the next check fail plainly instead of breaking
    // on null.
    const user = JSON.parse((await storedPreference(page, 'user')) ?? '{}') as { days_selected?: string };
    expect(user.days_selected).toBe('30');

    await dashboard.openNotUploaded();
    const syncScreen = new SyncScreenModel(page);
    await syncScreen.root.waitFor();
    expect(await syncScreen.rows()).toEqual(['Приемки 0', 'Шаги приемки 0', 'Замечания 0', 'Файлы 0']);

    // The service out of reach: what the dashboard shows at the next visit comes from the device.
    await page.context().route(`${standIn.serverAddress}/**`, (route) => route.abort('internetdisconnected'));
    // `evaluate` waits for the promise returned in the page. It has to come before the close,
    // because the next visit has only the stored data to show.
    await page.evaluate(() => (window as unknown as ShellPageWindow).shellPage.whenPersisted());
    await page.close();
    // The address names the account again, but the page signs in only when it has no cached user.
    // That is why this visit works with the service cut off.
    const again = await session.open(shellAddress());
    const dashboardAgain = new DashboardModel(again);
    await dashboardAgain.root.waitFor();
    expect(await dashboardAgain.lastSync.textContent()).toMatch(/^Последняя: \d\d\.\d\d\.\d{4}/);
    expect(await new FirstStartSettingsModel(again).root.count()).toBe(0);
    // The block was set on the context and not on the page, so closing the tab did not lift it.
    await again.context().unrouteAll();
  });

  it('refuses an unsafe server address with nothing stored, and keeps a sound one across a reload', async () => {
    const page = await session.open(shellAddress({ screen: 'server-address' }));
    const serverAddress = new ServerAddressModel(page);
    await serverAddress.root.waitFor();

    for (const refused of ['http://b.test', 'b.test']) {
      await serverAddress.save(refused);
      expect(await storedPreference(page, 'baseUrlServer')).toBeNull();
    }
    expect(await snackBar(page, 'Адрес сервера успешно сохранен').count()).toBe(0);

    await serverAddress.save(`${standIn.serverAddress}/api/v1 `.replace('http://', 'https://'));
    await snackBar(page, 'Адрес сервера успешно сохранен').waitFor();
    const stored = standIn.serverAddress.replace('http://', 'https://');
    expect(await storedPreference(page, 'baseUrlServer')).toBe(stored);

    await session.reload(page);
    await serverAddress.root.waitFor();
    // The reload keeps `screen=server-address` in the query, so the field is back on screen
    // without any navigation, filled from what was stored.
    expect(await serverAddress.field.inputValue()).toBe(stored);
  });
});
