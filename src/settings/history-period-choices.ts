/** One entry of the history-period list. */
export interface HistoryPeriodChoice {
  readonly days: number;
  readonly label: string;
}

/** How far back the first download of work items may reach, in the order the list shows them. */
export const historyPeriodChoices: readonly HistoryPeriodChoice[] = [7, 14, 30, 45, 60].map((days) => ({
  days,
  label: `Последние ${days} дней`,
}));
