// Drafts made from a picture shared into the app. Only these may name a
// local file to upload; the same text arriving by an app link may not.
const made = new Set<string>();

/** The text a shared picture becomes: Base64 of {"kind":"photo","cover":{"url":…}}. */
export type SharedPostData = string;

export function rememberSharedDraft(data: SharedPostData): void {
  made.add(data);
}

/** True when the share receiver made this draft text in this run of the app. */
export function isSharedDraft(data: unknown): boolean {
  return typeof data === 'string' && made.has(data);
}
