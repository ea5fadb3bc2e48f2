import { enumeration, type EnumOf } from '../../core/enumeration';

/** Status of the steps state. */
export const StepStatus = enumeration('StepStatus', ['init', 'loading', 'success']);
export type StepStatus = EnumOf<typeof StepStatus>;
