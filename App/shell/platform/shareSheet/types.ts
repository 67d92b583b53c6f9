/** What the share sheet offers. */
export type ShareContent = { title?: string; subject?: string; message?: string; url?: string };

/** The phone's share sheet. */
export type ShareSheet = {
  /** Resolves once the sheet closed; rejects when it could not open. */
  open(content: ShareContent): Promise<void>;
};
