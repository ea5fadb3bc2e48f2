/** The addresses the results are shared through; settings of the build. */
export interface ShareAddresses {
  readonly cabinetAddress: string;
  readonly whatsAppSendAddress: string;
  readonly telegramShareAddress: string;
}

const GREETING = 'Здравствуйте! Результаты осмотра по объекту';

/** The link to the results in the web cabinet; null while the inspection has no share key. */
export function shareLink(cabinetAddress: string, uuid: string | null): string | null {
  return uuid == null || uuid === '' ? null : `${cabinetAddress}/lk/i/${uuid}`;
}

/**
 * The WhatsApp message with the link. The text is one parameter, escaped, so that a "#", "&" or
 * "+" in the address cannot cut the message or drop the link.
 */
export function whatsAppShareLink(sendAddress: string, objectText: string, link: string): string {
  const text = `${GREETING} "${objectText}" доступны по ссылке: ${link}`;
  return `${sendAddress}?text=${encodeURIComponent(text)}`;
}

/** The Telegram share of the link with its message, each parameter escaped. */
export function telegramShareLink(shareAddress: string, objectText: string, link: string): string {
  const text = `${GREETING} "${objectText}"`;
  return `${shareAddress}?url=${encodeURIComponent(link)}&text=${encodeURIComponent(text)}`;
}
