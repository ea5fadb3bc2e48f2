import type { User } from '../../model/entities/user';

function initial(name: string | null): string {
  return name == null || name === '' ? '' : ` ${name.charAt(0)}.`;
}

/** "Фамилия И. О.": the last name and the initials of the first and middle names. */
export function userShortName(user: User): string {
  return (user.lastName ?? '') + initial(user.firstName) + initial(user.middleName);
}
