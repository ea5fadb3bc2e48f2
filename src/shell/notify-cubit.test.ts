/*
 * Checks that messages are published even when repeated, and that a missing type is taken from the
 * message before.
 */
import { describe, expect, it } from 'vitest';
import { NotifyType } from '../model/enums/notify-type';
import { NotifyCubit, type NotifyState } from './notify-cubit';

/**
 * Collects the states published from now on; the current one is not delivered on subscribing.
 */
function published(cubit: NotifyCubit): NotifyState[] {
  const states: NotifyState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

describe('NotifyCubit', () => {
  it('starts with an empty info message', () => {
    expect(new NotifyCubit().state).toMatchObject({ text: '', type: NotifyType.info });
  });

  it('publishes the same message twice', () => {
    const cubit = new NotifyCubit();
    const states = published(cubit);
    cubit.showMessage('Сохранено', NotifyType.info);
    cubit.showMessage('Сохранено', NotifyType.info);
    expect(states.map((state) => state.text)).toEqual(['Сохранено', 'Сохранено']);
    // Two separate objects: with value equality the second message would be dropped as unchanged.
    expect(states[0]).not.toBe(states[1]);
  });

  // The error row is the telling one, since the holder already starts with `info`.
  it.each([
    [NotifyType.error, NotifyType.error],
    [NotifyType.info, NotifyType.info],
  ])('a message without a type after one of type %s keeps that type', (first, kept) => {
    const cubit = new NotifyCubit();
    cubit.showMessage('first', first);
    cubit.showMessage('second');
    expect(cubit.state).toMatchObject({ text: 'second', type: kept });
  });
});
