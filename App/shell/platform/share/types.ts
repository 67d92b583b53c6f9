/** Something another app shared into this one. */
export type SharedItem = { mimeType: string; data: string };

export type ShareReceiver = {
  /** The share that launched the app, if any. */
  getInitialShare(): Promise<SharedItem | null>;
  /** Calls `listener` with every later share; returns a remover. */
  addShareListener(listener: (item: SharedItem) => void): () => void;
};
