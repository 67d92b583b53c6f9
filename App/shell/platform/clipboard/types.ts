/**
 * Writing gives the caller nothing to await, while reading is asynchronous.
 */
export type ClipboardService = {
  setString(text: string): void;
  getString(): Promise<string>;
};
