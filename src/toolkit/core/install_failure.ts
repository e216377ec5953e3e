/** What the service worker tells the pages when a new version could not be installed. */
export interface InstallFailure {
  readonly type: 'install-failed';
  /** The file that could not be fetched, when the worker knows it. */
  readonly file: string | null;
  readonly status: number | null;
  readonly reason: string;
}

export function isInstallFailure(data: unknown): data is InstallFailure {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { type?: unknown }).type === 'install-failed'
  );
}

/** One line for the console, naming the file. */
export function describeInstallFailure({ file, status, reason }: InstallFailure): string {
  const what = file === null ? reason : `${file}${status === null ? '' : ` (HTTP ${status})`}`;
  return `the new version could not be installed, this one stays: ${what}`;
}
