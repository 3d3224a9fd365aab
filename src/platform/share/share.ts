// The platform's share sheet: hands a text or an address to another application the user picks.

export interface ShareContent {
  /** A web address to share. */
  readonly url?: string;
  readonly text?: string;
  readonly title?: string;
}

/** "dismissed": the user closed the sheet without sharing; nothing to tell them. */
export type ShareResult = "shared" | "dismissed";

export interface ShareSheet {
  /** Whether the platform offers a share sheet that takes this content. */
  canShare(content: ShareContent): boolean;
  /** Shows the sheet; rejects when the platform cannot share after all. */
  share(content: ShareContent): Promise<ShareResult>;
}
