import { enumeration, type EnumOf } from '../../core/enumeration';

/** Status of the settings state. */
export const SettingsStatus = enumeration('SettingsStatus', ['init', 'loading']);
export type SettingsStatus = EnumOf<typeof SettingsStatus>;
