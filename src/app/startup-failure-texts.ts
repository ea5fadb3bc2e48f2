// The texts of a start-up that failed, the same whether or not the app's views could be loaded.
export const STARTUP_FAILED_HEADING = 'Не удалось запустить приложение';
export const RETRY_LABEL = 'Повторить';
