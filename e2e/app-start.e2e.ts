/*
 * Checks in a real browser how the built app starts: signed out, with a cached user, offline, and
 * after failures it can recover from. The tests share one session but each takes a new phone, so
 * storage and service worker start empty. State is prepared before the app's scripts run, through
 * withPreferences or a blocked route, and the page models then wait for the expected screen. In
 * the failure tests the cause is removed first and only then is retry pressed.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useAppSession } from './app-session';
import { expectAccessible } from './axe-check';
import { HomeScreenModel, StartupFailureModel, WelcomeScreenModel } from './pages/start-screens';

/**
 * Called at module level because it registers the hooks that start and stop the servers and the
 * browser.
 */
const session = useAppSession();

/** Preferences as the app keeps them in the page's storage, set before its scripts run. */
async function withPreferences(phone: BrowserContext, preferences: Record<string, string>): Promise<void> {
  // An init script runs on every load of the page, reloads included. The mark in sessionStorage
  // lets it write only once per tab, so a value changed later by setPreference is not overwritten
  // by the old one.
  await phone.addInitScript((entries) => {
    if (sessionStorage.getItem('preferences-set') != null) return;
    sessionStorage.setItem('preferences-set', 'true');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`prefs.${key}`, value);
  }, preferences);
}

/**
 * Changes the storage of the page already open, under the same prefs. prefix that withPreferences
 * uses, and does not reload it.
 */
async function setPreference(page: Page, key: string, value: string): Promise<void> {
  await page.evaluate(([name, text]) => localStorage.setItem(`prefs.${name}`, text), [key, value] as const);
}

describe('the app starts', () => {
  it('on the welcome screen for nobody signed in, in Russian whatever the browser speaks', async () => {
    const page = await session.open(await session.newPhone());
    await new WelcomeScreenModel(page).waitUntilShown();
    expect(await page.getAttribute('html', 'lang')).toBe('ru');
    await expectAccessible(page);
  });

  it('on the home screen for the cached user, without asking the server', async () => {
    const phone = await session.newPhone();
    await withPreferences(phone, { is_first_app_launch: 'false', user: JSON.stringify({ id: 42 }) });
    const requests: string[] = [];
    // Attached before the app is opened, so that the very first requests are recorded too.
    phone.on('request', (request) => requests.push(new URL(request.url()).pathname));
    const page = await session.open(phone);
    await new HomeScreenModel(page).waitUntilShown();
    // Only API paths count; the app's own files are of course still fetched.
    expect(requests.filter((path) => path.startsWith('/api/'))).toEqual([]);
    await expectAccessible(page);
  });

  it('as an installable app: manifest, icons and a service worker', async () => {
    const phone = await session.newPhone();
    const page = await session.open(phone);
    await new WelcomeScreenModel(page).waitUntilShown();
    // Waits for an active service worker before the browser is asked about installing.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // Playwright has no call of its own for this, so the question goes through the DevTools
    // protocol, which ties the test to Chromium.
    const cdp = await phone.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // Test browsers run without a profile, which alone keeps Chromium from installing.
    expect(installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito')).toEqual(
      [],
    );
    const manifest = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      // A page without a manifest link gives null, which fails the match below.
      return link == null ? null : ((await (await fetch(link.href)).json()) as Record<string, unknown>);
    });
    expect(manifest).toMatchObject({
      name: 'Orvex',
      lang: 'ru',
      display: 'standalone',
      orientation: 'portrait',
    });
  });

  it('offline after one visit, while the service answers are never kept', async () => {
    const phone = await session.newPhone();
    const page = await session.open(phone);
    await new WelcomeScreenModel(page).waitUntilShown();
    // Both addresses are fetched online first, after the worker is ready, so that it has had the
    // chance to keep the answers.
    const fetchedOnline = await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      const paths = ['/app-versions.json', '/api/v1/users/me'];
      return Promise.all(paths.map(async (path) => (await fetch(path)).status));
    });
    // The 401 is expected: this bare fetch sends no token, and the status shows that the API was
    // reached.
    expect(fetchedOnline).toEqual([200, 401]);
    await phone.setOffline(true);
    // With the network off, the page can come back only from what was kept during the first visit.
    await page.reload();
    await new WelcomeScreenModel(page).waitUntilShown();
    // A rejected fetch becomes the text 'failed', so an answer kept from before would stand out as
    // a status number.
    const fetchedOffline = await page.evaluate(() =>
      Promise.all(
        ['/app-versions.json', '/api/v1/users/me'].map((path) =>
          fetch(path).then(
            (answer) => answer.status,
            () => 'failed',
          ),
        ),
      ),
    );
    expect(fetchedOffline).toEqual(['failed', 'failed']);
  });

  it('offline for the cached user, into the home screen', async () => {
    const phone = await session.newPhone();
    await withPreferences(phone, { is_first_app_launch: 'false', user: JSON.stringify({ id: 42 }) });
    const page = await session.open(phone);
    await new HomeScreenModel(page).waitUntilShown();
    // Without this wait the phone could go offline before the worker is ready, and the reload
    // would have nothing to answer it.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await phone.setOffline(true);
    await page.reload();
    await new HomeScreenModel(page).waitUntilShown();
  });
});

describe('a start-up that fails', () => {
  it('shows what went wrong, and starts once the cause is gone and the user retries', async () => {
    const phone = await session.newPhone();
    // The user is cut-off JSON, so reading it back during start-up fails.
    await withPreferences(phone, { is_first_app_launch: 'false', user: '{"id":' });
    const page = await session.open(phone);
    const failure = new StartupFailureModel(page);
    await failure.waitUntilShown();
    expect(await failure.errorText()).not.toBe('');
    await expectAccessible(page);
    // The stored value is repaired before the retry; a retry alone would meet the same broken
    // text.
    await setPreference(page, 'user', JSON.stringify({ id: 7 }));
    await failure.retry.click();
    await new HomeScreenModel(page).waitUntilShown();
  });

  it('when its own scripts cannot be fetched, and starts once they can', async () => {
    const phone = await session.newPhone();
    // The middle part of the name is left open because it varies, as in app-start-abc.js. The
    // pattern is kept in a constant so that unroute below names the same route.
    const startChunk = /\/build\/app-start-[^/]*\.js$/;
    await phone.route(startChunk, (route) => route.abort('internetdisconnected'));
    const page = await session.open(phone);
    const failure = new StartupFailureModel(page);
    await failure.waitUntilShown();
    expect(await failure.errorText()).not.toBe('');
    await expectAccessible(page);
    await phone.unroute(startChunk);
    await failure.retry.click();
    await new WelcomeScreenModel(page).waitUntilShown();
  });

  it('in a second tab, which may not open the database the first one holds', async () => {
    const phone = await session.newPhone();
    const first = await session.open(phone);
    // The first tab must have started, and so hold the database, before the second one opens. Both
    // belong to one phone because storage is shared only within a browser context.
    await new WelcomeScreenModel(first).waitUntilShown();
    const second = await session.open(phone);
    const failure = new StartupFailureModel(second);
    await failure.waitUntilShown();
    expect(await failure.errorText()).not.toBe('');
    // Closing the first tab releases the database, which is what lets the retry succeed.
    await first.close();
    await failure.retry.click();
    await new WelcomeScreenModel(second).waitUntilShown();
  });
});
