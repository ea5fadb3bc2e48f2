import { describe, expect, it } from 'vitest';
import { SHORT_TIMEOUTS } from '../../api/test-connection';
import type { FaultEffect } from '../../api/test-stand-in';
import { useSignedInStandIn } from '../../api/test-signed-in';
import { captureReports } from '../../db/test-offline-database';
import { NotifyType } from '../../model/enums/notify-type';
import { InspectionRepository } from '../../repository/inspection-repository';
import { NotifyCubit } from '../../shell/notify-cubit';
import { ActionCubit, SEND_ACT_ACTION } from './action-cubit';

captureReports();
const connection = useSignedInStandIn(SHORT_TIMEOUTS);

async function sendAct() {
  const notifyCubit = new NotifyCubit();
  const [inspection] = await connection().standIn.state('inspections');
  const serverId = Number(inspection?.['id']);
  const sent = await new ActionCubit(notifyCubit, new InspectionRepository()).sendAction(
    SEND_ACT_ACTION,
    'developer@example.ru',
    serverId,
  );
  return { sent, serverId, message: [notifyCubit.state.text, notifyCubit.state.type] };
}

describe('ActionCubit.sendAction', () => {
  it('posts the action with the e-mail and says the letter went', async () => {
    const { sent, serverId, message } = await sendAct();
    expect(sent).toBe(true);
    expect(message).toEqual(['Письмо отправлено', NotifyType.info]);
    // Equality with the whole array also proves that the action was posted once, not repeated.
    expect(await connection().standIn.sentActions()).toEqual([
      { inspectionId: serverId, action: SEND_ACT_ACTION, email: 'developer@example.ru' },
    ]);
  });

  // The first two cases bring no answer in time and read as a lost connection; the 2000 ms delay
  // relies on `SHORT_TIMEOUTS` ending the request sooner. The last two are answered: 204 is a
  // success code, yet without content it counts as not sent.
  const failures: [string, FaultEffect, string][] = [
    ['a reset connection', { kind: 'reset' }, 'Отсутствует подключение к интернету'],
    ['an answer that never comes', { kind: 'delay', ms: 2000 }, 'Отсутствует подключение к интернету'],
    ['a refusal of the server', { kind: 'status', status: 422 }, 'Письмо не отправлено'],
    ['an answer without content', { kind: 'status', status: 204 }, 'Письмо не отправлено'],
  ];
  it.each(failures)('tells %s apart in its message', async (_, effect, text) => {
    await connection().standIn.injectFault({ method: 'POST', path: '/inspections/*/actions', effect });
    const { sent, message } = await sendAct();
    expect(sent).toBe(false);
    expect(message).toEqual([text, NotifyType.error]);
  });
});
