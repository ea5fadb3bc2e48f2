/** The remark severities, in the order the form offers them, with the colour of the card's marker. */
export const remarkSeverities: readonly { id: number; name: string; color: string }[] = [
  { id: 1, name: 'Несущественный', color: '#2984FF' },
  { id: 2, name: 'Значительный', color: '#FFC64E' },
  { id: 3, name: 'Критический', color: '#F75C5C' },
];

const UNKNOWN_SEVERITY_COLOR = '#2984FF';

export function severityName(id: number | null): string | null {
  return remarkSeverities.find((severity) => severity.id === id)?.name ?? null;
}

export function severityIdByName(name: string): number | null {
  return remarkSeverities.find((severity) => severity.name === name)?.id ?? null;
}

export function severityColor(id: number | null): string {
  return remarkSeverities.find((severity) => severity.id === id)?.color ?? UNKNOWN_SEVERITY_COLOR;
}
