/** What the page knows of its service workers when it decides about the update offer. */
export interface WorkerStates {
  /** A worker controls this page: an installed version of the app runs it. */
  controlled: boolean;
  /** The registration holds a worker that has installed and waits for its turn. */
  waiting: boolean;
}

/**
 * Whether a new version is truly waiting for this page. A first install passes through
 * `installed` too, and some engines hold it there for a while before it takes over by itself
 * (Firefox after a reload mid-install): with no version in control, nothing older runs here.
 */
export function newVersionWaits({ controlled, waiting }: WorkerStates): boolean {
  return controlled && waiting;
}

/** What "reload" does when pressed. */
export type ReloadStep = 'reload' | 'activate' | 'withdraw';

/**
 * A press either brings the new version or takes the offer away: the new version may already
 * control the page (another tab asked for it), still wait (ask it to take over, then reload), or
 * be gone, and then there is nothing to load.
 */
export function reloadStep(newVersionInControl: boolean, states: WorkerStates): ReloadStep {
  if (newVersionInControl) return 'reload';
  return newVersionWaits(states) ? 'activate' : 'withdraw';
}
