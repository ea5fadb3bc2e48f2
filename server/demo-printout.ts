import type { DemoAccounts } from './accounts';

/** An 11-digit phone as the app's phone field shows it: "+7 (999) 000-00-01". */
export function phoneAsShown(phone: string): string {
  const match = /^7(\d{3})(\d{3})(\d{2})(\d{2})$/.exec(phone);
  if (match == null) return phone;
  const [, area, first, second, third] = match;
  return `+7 (${area}) ${first}-${second}-${third}`;
}

/** What the demo prints about its accounts, so that a new user can sign in. */
export function demoAccountLines({ withPassword, withSmsCode }: DemoAccounts): string[] {
  return [
    `Sign in with a password: ${phoneAsShown(withPassword.phone)}, password ${withPassword.password ?? ''} (${withPassword.fullName})`,
    `Sign in with an SMS code: ${phoneAsShown(withSmsCode.phone)} (${withSmsCode.fullName}); the code is printed here`,
  ];
}

/** The line the demo prints for each SMS code it sends. */
export function smsCodeLine(phone: string, code: string): string {
  return `SMS code for ${phoneAsShown(phone)}: ${code}`;
}
