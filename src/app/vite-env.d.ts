/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/vanillajs" />

interface ImportMetaEnv {
  readonly VITE_SERVER_ADDRESS?: string;
  readonly VITE_WEB_SITE_ADDRESS?: string;
  readonly VITE_CABINET_ADDRESS?: string;
  readonly VITE_MANIFEST_HOST?: string;
  readonly VITE_ANALYTICS_COLLECTOR?: string;
  readonly VITE_ANALYTICS_API_KEY?: string;
  readonly VITE_WHATSAPP_SEND_ADDRESS?: string;
  readonly VITE_TELEGRAM_SHARE_ADDRESS?: string;
  readonly VITE_MAINTENANCE_PHONE?: string;
}

/** The application version from package.json, set by the build. */
declare const __APP_VERSION__: string;
