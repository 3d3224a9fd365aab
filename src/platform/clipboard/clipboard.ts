// The system clipboard, which the application only writes to: links to share, ticket references.

export interface SystemClipboard {
  /** Puts the text on the clipboard; rejects when the platform refuses. */
  writeText(text: string): Promise<void>;
}
