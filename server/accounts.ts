/** A person who can sign in, with the profile that "/users/me" answers. */
export interface Account {
  userId: number;
  phone: string;
  password: string | undefined;
  userGroupId: number;
  lastName: string;
  firstName: string;
  middleName: string;
  email: string;
}

/** What the stand-in prints and hands to tests about each demo account. */
export interface DemoAccount {
  userId: number;
  phone: string;
  /** Absent for the account that signs in through an SMS code first. */
  password?: string;
  fullName: string;
}

export interface DemoAccounts {
  /** Activated, signs in with a password. */
  withPassword: DemoAccount;
  /** Not activated, no password: gets an SMS code, then creates a password. */
  withSmsCode: DemoAccount;
}

/** The credentials of the app for the refresh grant. */
export interface ClientCredentials {
  clientId: number;
  clientSecret: string;
}

export const CLIENT_CREDENTIALS: ClientCredentials = { clientId: 2, clientSecret: 'stand-in-mobile-secret' };

export function demoAccountList(): Account[] {
  return [
    {
      userId: 101,
      phone: '79990000001',
      password: 'demo1234',
      userGroupId: 3,
      lastName: 'Иванов',
      firstName: 'Пётр',
      middleName: 'Сергеевич',
      email: 'ivanov@example.test',
    },
    {
      userId: 102,
      phone: '79990000002',
      password: undefined,
      userGroupId: 3,
      lastName: 'Смирнова',
      firstName: 'Анна',
      middleName: 'Викторовна',
      email: 'smirnova@example.test',
    },
  ];
}

export function fullName(account: Account): string {
  return `${account.lastName} ${account.firstName} ${account.middleName}`;
}

export function describeAccount(account: Account): DemoAccount {
  const described: DemoAccount = {
    userId: account.userId,
    phone: account.phone,
    fullName: fullName(account),
  };
  if (account.password !== undefined) described.password = account.password;
  return described;
}

/** The accounts of one stand-in instance and the SMS codes sent to them. */
export class AccountBook {
  private readonly accounts: Account[];
  private readonly smsCodes = new Map<string, string>();
  private codesSent = 0;

  constructor(accounts: Account[]) {
    this.accounts = accounts.map((account) => ({ ...account }));
  }

  all(): Account[] {
    return this.accounts;
  }

  byPhone(phone: string): Account | undefined {
    return this.accounts.find((account) => account.phone === phone);
  }

  byId(userId: number): Account | undefined {
    return this.accounts.find((account) => account.userId === userId);
  }

  demoAccounts(): DemoAccounts {
    const [withPassword, withSmsCode] = this.accounts;
    if (withPassword === undefined || withSmsCode === undefined) throw new Error('Demo accounts are missing');
    return { withPassword: describeAccount(withPassword), withSmsCode: describeAccount(withSmsCode) };
  }

  /** A new four-digit code for the phone; it replaces the one sent before. */
  sendSmsCode(phone: string): string {
    this.codesSent += 1;
    const code = String(1000 + ((Number(phone.slice(-4)) * 7 + this.codesSent * 2417) % 9000));
    this.smsCodes.set(phone, code);
    return code;
  }

  lastSmsCode(phone: string): string | undefined {
    return this.smsCodes.get(phone);
  }

  isValidSmsCode(phone: string, code: string): boolean {
    return this.smsCodes.get(phone) === code;
  }

  setPassword(account: Account, password: string): void {
    account.password = password;
    this.smsCodes.delete(account.phone);
  }
}
