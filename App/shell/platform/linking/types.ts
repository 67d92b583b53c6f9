/** Opening addresses with the phone's own handlers, and the app links that open the app. */
export type LinkingService = {
  openURL(url: string): Promise<void>;
  /** The link that launched the app, if any. */
  getInitialURL(): Promise<string | null>;
  /** Calls `listener` with each further app link; returns a remover. */
  addUrlListener(listener: (url: string) => void): () => void;
};
