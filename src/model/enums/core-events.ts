import { enumeration, type EnumOf } from '../../core/enumeration';

/** Status of the application-version check. */
export const CoreEvents = enumeration('CoreEvents', ['init', 'loading', 'success', 'error']);
export type CoreEvents = EnumOf<typeof CoreEvents>;

/** The kind of update the version check asks for. */
export const SoftForceUpdateApp = enumeration('SoftForceUpdateApp', ['none', 'soft', 'hard', 'loading']);
export type SoftForceUpdateApp = EnumOf<typeof SoftForceUpdateApp>;
