/*
 * Runs a day of offline work through one upload and checks the status, the stored result and the
 * exact sequence of requests. The scenario helpers make the records and own the expected step
 * names, so a change there alters the request list expected here.
 */
import { describe, expect, it } from 'vitest';
import { requestLines } from '../api/test-connection';
import { expectDayUploaded, STEP_NAMES, useDayOffline, workOffline } from './test-upload-scenario';

const day = useDayOffline();

describe('the upload of a day offline', () => {
  it('sends every record once, parents before children, and rewrites the local references', async () => {
    const { standIn, session, base, sync } = day();
    const { general } = sync;
    await workOffline(session, base);

    await general.synchronize({ withUpload: true });

    expect(general.state.status.name).toBe('successFullSync');
    await expectDayUploaded(session, base);
    const userId = standIn.accounts.withPassword.userId;
    // The comparison takes the whole list, so the step named 'Стены', which is outside STEP_NAMES,
    // has to be left out first.
    const steps = (await standIn.state('inspectionSteps', userId)).filter((row) => row['name'] !== 'Стены');
    const inCreationOrder = steps.sort((a, b) => (a['id'] as number) - (b['id'] as number));
    expect(inCreationOrder.map((row) => row['name'])).toEqual(STEP_NAMES);
    const writes = requestLines(await standIn.requestLog()).filter((line) => !line.startsWith('GET'));
    // Each run of digits becomes N, the API version included, so '/api/v1/remarks/12' reads
    // '/api/vN/remarks/N'.
    expect(writes.map((line) => line.replace(/\d+/g, 'N'))).toEqual([
      'POST /api/vN/houses',
      'POST /api/vN/clients',
      'POST /api/vN/inspections',
      ...STEP_NAMES.map(() => 'POST /api/vN/inspectionSteps'),
      'DELETE /api/vN/remarks/N',
      'PUT /api/vN/remarks/N',
      'POST /api/vN/remarks',
      'POST /api/vN/remarks',
      'DELETE /api/vN/owners/Remark/N/attachments/N',
      'POST /api/vN/owners/InspectionStep/N/attachments',
      'POST /api/vN/owners/Remark/N/attachments',
    ]);
  });
});
