/** The names of a person as the entities carry them. */
export interface PersonNames {
  readonly lastName: string | null;
  readonly firstName: string | null;
  readonly middleName: string | null;
}

function initial(name: string | null): string {
  return name == null || name === '' ? '' : ` ${name.charAt(0)}.`;
}

/** "Фамилия И. О.": the last name and the initials of the first and middle names. */
export function shortName(person: PersonNames): string {
  return (person.lastName ?? '') + initial(person.firstName) + initial(person.middleName);
}
