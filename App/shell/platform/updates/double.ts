import type { DownloadProgress, UpdateOptions, UpdateService, UpdateStatus } from './types';

type Session = {
  options: UpdateOptions;
  onStatus: (status: UpdateStatus) => void;
  onProgress: (progress: DownloadProgress) => void;
};

/** Stands in for the update service: a check stays open until a test reports on it. */
export const updatesDouble = {
  session: null as Session | null,
  /** Statuses reported at once when a check starts. */
  autoReport: [] as UpdateStatus[],
  restarts: 0,
  report(status: UpdateStatus) {
    this.session?.onStatus(status);
  },
  /** The check found the app current. */
  upToDate() {
    this.report('up-to-date');
  },
  /** The service is checking, then downloading. */
  busy() {
    this.report('checking');
    this.report('downloading');
  },
  /** A mandatory update downloads, installs and restarts the app at once. */
  mandatory(totalBytes = 1000) {
    this.report('checking');
    this.report('downloading');
    this.session?.onProgress({ receivedBytes: totalBytes, totalBytes });
    this.report('installing');
    this.report('installed');
    this.restarts += 1;
  },
  reset() {
    this.session = null;
    this.autoReport = [];
    this.restarts = 0;
  },
};

export const updates: UpdateService = {
  async sync(options, onStatus, onProgress) {
    updatesDouble.session = { options, onStatus, onProgress };
    for (const status of updatesDouble.autoReport) onStatus(status);
  },
};
