/*
 * Tests how readBuildSettings turns raw environment texts into settings: blank values, the
 * fallback to the page's origin, and trimmed addresses.
 */
import { describe, expect, it } from 'vitest';
import { readBuildSettings } from './build-settings';

const ORIGIN = 'https://app.example.ru';

describe('readBuildSettings', () => {
  // A blank ' ', an empty text and a missing variable are treated alike. Addresses fall back to
  // the origin, but the collector becomes null, since events must not go to the app's own server
  // by default.
  it('takes the app’s own origin for every address left empty, and sends no analytics', () => {
    const settings = readBuildSettings(
      { VITE_SERVER_ADDRESS: ' ', VITE_ANALYTICS_COLLECTOR: '' },
      ORIGIN,
      '1.0.7',
    );
    expect(settings).toMatchObject({
      serverAddress: ORIGIN,
      webSiteAddress: ORIGIN,
      cabinetAddress: ORIGIN,
      manifestHost: ORIGIN,
      analyticsCollector: null,
      appVersion: '1.0.7',
    });
  });

  it('takes the given values, addresses without a trailing slash', () => {
    const settings = readBuildSettings(
      {
        VITE_SERVER_ADDRESS: 'https://api.example.ru/',
        VITE_CABINET_ADDRESS: 'https://lk.example.ru//',
        VITE_ANALYTICS_COLLECTOR: 'https://collector.example.ru/events',
        VITE_MAINTENANCE_PHONE: '79991234567',
      },
      ORIGIN,
      '1.0.7',
    );
    expect(settings).toMatchObject({
      serverAddress: 'https://api.example.ru',
      cabinetAddress: 'https://lk.example.ru',
      analyticsCollector: 'https://collector.example.ru/events',
      maintenancePhone: '79991234567',
    });
  });
});
