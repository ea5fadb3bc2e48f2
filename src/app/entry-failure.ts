import { RETRY_LABEL, STARTUP_FAILED_HEADING } from './startup-failure-texts';

/**
 * What the page shows when the app itself cannot be loaded (its scripts did not arrive): the
 * same heading, error and retry as a failed start-up, drawn without the app's views.
 */
export function showEntryFailure(root: HTMLElement, error: unknown, onRetry: () => void): void {
  const page = root.ownerDocument;
  const main = page.createElement('main');
  main.style.cssText =
    'display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;' +
    'min-height:100dvh;padding:0 24px;text-align:center;font-family:sans-serif';
  const heading = page.createElement('h1');
  heading.style.cssText = 'font-size:20px;font-weight:500;color:#222222;margin:0';
  heading.textContent = STARTUP_FAILED_HEADING;
  const text = page.createElement('p');
  text.style.cssText = 'font-size:14px;color:#4F4F4F;word-break:break-word;margin:0';
  text.textContent = error instanceof Error && error.message !== '' ? error.message : String(error);
  const retry = page.createElement('button');
  retry.type = 'button';
  retry.style.cssText =
    'height:48px;min-width:160px;border:0;border-radius:4px;background:#16BD45;color:#000000;font-size:16px';
  retry.textContent = RETRY_LABEL;
  retry.addEventListener('click', onRetry);
  main.append(heading, text, retry);
  root.replaceChildren(main);
}
