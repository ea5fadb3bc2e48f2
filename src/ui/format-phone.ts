/** "79991234567" as "+7 (999) 123-45-67"; a text of any other length comes back unchanged. */
export function formatPhone(text: string): string {
  if (text.length !== 11) return text;
  return `+${text[0]} (${text.slice(1, 4)}) ${text.slice(4, 7)}-${text.slice(7, 9)}-${text.slice(9, 11)}`;
}
