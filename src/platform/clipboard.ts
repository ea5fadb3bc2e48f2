/** The system clipboard, plain text. */
export interface Clipboard {
  /** Resolves once the text is on the clipboard; fails when the platform refuses. */
  writeText(text: string): Promise<void>;
}
