export type ReachabilityOptions = {
  /** Address the reachability check asks; phones only. */
  reachabilityUrl: string;
  /** How long one check may take, in ms. */
  timeoutMs: number;
};

export type NetworkMonitor = {
  configure(options: ReachabilityOptions): void;
  /** Calls `listener` with whether the phone is online, now and on every change. */
  subscribe(listener: (online: boolean) => void): () => void;
};
