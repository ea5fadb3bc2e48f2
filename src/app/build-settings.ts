/** The settings of the build (`.env` files, read by Vite); see `.env` for their defaults. */
export interface BuildSettings {
  /** The service's address, without "/api/v1". */
  readonly serverAddress: string;
  readonly webSiteAddress: string;
  readonly cabinetAddress: string;
  /** The host of "/app-versions.json". */
  readonly manifestHost: string;
  /** Where usage events and error reports go; null sends nothing. */
  readonly analyticsCollector: string | null;
  readonly analyticsApiKey: string;
  readonly whatsAppSendAddress: string;
  readonly telegramShareAddress: string;
  /** The 11-digit phone of the one user who may wipe the local database. */
  readonly maintenancePhone: string;
  /** The dotted application version, "1.0.7". */
  readonly appVersion: string;
}

type Env = Partial<Record<keyof ImportMetaEnv, string | undefined>>;

function given(value: string | undefined): string | null {
  const text = value?.trim() ?? '';
  return text === '' ? null : text;
}

/** The settings from the build's environment; an empty address means the app's own origin. */
export function readBuildSettings(env: Env, origin: string, appVersion: string): BuildSettings {
  const address = (value: string | undefined) => (given(value) ?? origin).replace(/\/+$/, '');
  return {
    serverAddress: address(env.VITE_SERVER_ADDRESS),
    webSiteAddress: address(env.VITE_WEB_SITE_ADDRESS),
    cabinetAddress: address(env.VITE_CABINET_ADDRESS),
    manifestHost: address(env.VITE_MANIFEST_HOST),
    analyticsCollector: given(env.VITE_ANALYTICS_COLLECTOR),
    analyticsApiKey: given(env.VITE_ANALYTICS_API_KEY) ?? '',
    whatsAppSendAddress: given(env.VITE_WHATSAPP_SEND_ADDRESS) ?? '',
    telegramShareAddress: given(env.VITE_TELEGRAM_SHARE_ADDRESS) ?? '',
    maintenancePhone: given(env.VITE_MAINTENANCE_PHONE) ?? '',
    appVersion,
  };
}
