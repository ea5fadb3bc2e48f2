import { enumeration, type EnumOf } from '../../core/enumeration';

/** The tabs of the home shell. */
export const HomeTab = enumeration('HomeTab', ['home', 'inspections', 'other']);
export type HomeTab = EnumOf<typeof HomeTab>;
