import { describe, expect, it } from 'vitest';
import type { FaultEffect, FaultSpec, TestStandIn } from '../api/test-stand-in';
import type { HttpTimeouts } from '../api/watched-fetch-adapter';
import { expectDayUploaded, STEP_NAMES, useDayOffline, workOffline } from './test-upload-scenario';

/** One request of the upload of the day offline: its method, its path pattern and how many like it come first. */
export type UploadRequest = Pick<FaultSpec, 'method' | 'path' | 'skip'>;

/** Every request the upload of the day offline makes, in order. */
export const DAY_OFFLINE_REQUESTS: readonly UploadRequest[] = [
  { method: 'POST', path: '/houses' },
  { method: 'POST', path: '/clients' },
  { method: 'POST', path: '/inspections' },
  ...STEP_NAMES.map((_, skip) => ({ method: 'POST', path: '/inspectionSteps', skip })),
  { method: 'DELETE', path: '/remarks/*' },
  { method: 'PUT', path: '/remarks/*' },
  { method: 'POST', path: '/remarks', skip: 0 },
  { method: 'POST', path: '/remarks', skip: 1 },
  { method: 'DELETE', path: '/owners/**' },
  { method: 'POST', path: '/owners/**', skip: 0 },
  { method: 'POST', path: '/owners/**', skip: 1 },
];

/** How many requests of the log the fault's method and path pattern match. */
async function timesSent(standIn: TestStandIn, request: UploadRequest): Promise<number> {
  const pattern = new RegExp(
    `^/api/v1${request.path.replace(/\*\*/g, '.+').replace(/(?<!\.)\*/g, '[^/]+')}$`,
  );
  const log = await standIn.requestLog();
  return log.filter((entry) => entry.method === request.method && pattern.test(entry.url.split('?')[0] ?? ''))
    .length;
}

/** Time-outs short enough for the table, long enough for a stand-in on a busy machine. */
export const TABLE_TIMEOUTS: HttpTimeouts = {
  answerHeadersMs: 1500,
  idleMs: 1500,
  slowestUploadBytesPerSecond: 1e9,
};

/** The same wait in the fault, so that the client gives up first. */
export const TIME_OUT_FAULT: FaultEffect = { kind: 'delay', ms: 5000, afterHandling: true };

/**
 * Rows of the fault table for one fault: the upload of the day offline, with that one request of
 * it failing, then a synchronisation without fault; every record then is on the server once and
 * nothing local is lost or left to upload.
 */
export function describeFaultRows(
  faultName: string,
  effect: FaultEffect,
  requests: readonly UploadRequest[] = DAY_OFFLINE_REQUESTS,
): void {
  const day = useDayOffline(TABLE_TIMEOUTS);

  describe(`the day offline with ${faultName} on one request`, () => {
    it.each(
      requests.map(
        (request) => [`${request.method} ${request.path} #${request.skip ?? 0}`, request] as const,
      ),
    )('%s, then a synchronisation without fault', async (_, request) => {
      const { standIn, session, base, sync } = day();
      const { general } = sync;
      await workOffline(session, base);
      await standIn.injectFault({ ...request, effect });
      await standIn.clearRequestLog();

      await general.synchronize({ withUpload: true });
      expect(await timesSent(standIn, request)).toBeGreaterThan(request.skip ?? 0);
      await standIn.clearFaults();
      await general.synchronize({ withUpload: true });

      expect(general.state.status.name).toBe('successFullSync');
      await expectDayUploaded(session, base);
    });
  });
}
