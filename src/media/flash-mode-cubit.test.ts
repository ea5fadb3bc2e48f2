/*
 * Checks the order in which taps move the flash mode, both through the labels a subscriber sees
 * and from a chosen starting mode.
 */
import { describe, expect, it } from 'vitest';
import type { FlashMode } from '../platform/camera';
import { FLASH_MODE_LABELS, FlashModeCubit, FlashModeState } from './flash-mode-cubit';

/** A holder that starts at a given mode, as after the camera was set to it. */
class FlashModeCubitAt extends FlashModeCubit {
  constructor(mode: FlashMode) {
    super();
    this.emit(new FlashModeState(mode));
  }
}

describe('FlashModeCubit', () => {
  it('cycles off, auto, torch and back to off, with the labels of each', () => {
    const cubit = new FlashModeCubit();
    const labels: string[] = [];
    cubit.subscribe((state) => labels.push(FLASH_MODE_LABELS[state.mode]));
    // Four taps on a cycle of three show the wrap: the last label repeats the first. The starting
    // "off" is not in the list, as only later changes are recorded.
    for (let tap = 0; tap < 4; tap++) cubit.nextMode();
    expect(labels).toEqual(['Авто', 'Фонарь', 'Без вспышки', 'Авто']);
  });

  it.each<[FlashMode, FlashMode]>([
    ['off', 'auto'],
    ['auto', 'torch'],
    ['torch', 'off'],
    ['always', 'off'],
  ])('goes from %s to %s', (from, to) => {
    const cubit = new FlashModeCubitAt(from);
    cubit.nextMode();
    expect(cubit.state.mode).toBe(to);
  });
});
