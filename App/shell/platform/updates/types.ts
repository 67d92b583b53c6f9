/** What the over-the-air update service reports while it checks and installs. */
export type UpdateStatus =
  | 'checking'
  | 'downloading'
  | 'installing'
  | 'up-to-date'
  | 'installed'
  | 'ignored'
  | 'error';

export type UpdateOptions = {
  /** The service's deployment key; a check is made only when there is one. */
  deploymentKey: string;
  checkFrequency: 'on-app-start';
  /** How an ordinary update is installed. */
  installMode: 'on-next-resume';
  /** How an update the service marks mandatory is installed. */
  mandatoryInstallMode: 'immediate';
  /** Updates are fetched only over HTTPS. */
  httpsOnly: true;
  /** A downloaded bundle runs only when its signature checks out. */
  requireSignedBundles: true;
};

export type DownloadProgress = { receivedBytes: number; totalBytes: number };

export type UpdateService = {
  /** Checks for an update and installs it as the options say, reporting each status. */
  sync(
    options: UpdateOptions,
    onStatus: (status: UpdateStatus) => void,
    onProgress: (progress: DownloadProgress) => void,
  ): Promise<void>;
};
