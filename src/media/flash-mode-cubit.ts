import type { FlashMode } from '../platform/camera';
import { Cubit } from '../ui/cubit';

/** The flash mode the camera pages open with. */
export class FlashModeState {
  constructor(readonly mode: FlashMode) {}
}

const CYCLE: readonly FlashMode[] = ['off', 'auto', 'torch'];

/** The labels of the flash button; the cycle never reaches "always". */
export const FLASH_MODE_LABELS: Readonly<Record<FlashMode, string>> = {
  off: 'Без вспышки',
  auto: 'Авто',
  torch: 'Фонарь',
  always: '',
};

/** The chosen flash mode, kept for the whole run of the app. */
export class FlashModeCubit extends Cubit<FlashModeState> {
  constructor() {
    super(new FlashModeState('off'));
  }

  /** Off, auto, torch and back to off; from a mode outside the cycle, off. */
  nextMode(): void {
    const index = CYCLE.indexOf(this.state.mode);
    const next = index >= 0 && index < CYCLE.length - 1 ? CYCLE[index + 1] : 'off';
    this.emit(new FlashModeState(next ?? 'off'));
  }
}
