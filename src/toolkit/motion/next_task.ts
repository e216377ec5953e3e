/** Runs `callback` in a task of its own, queued now: after the frame being produced, if any. */
export type QueueTask = (callback: () => void) => void;

let channel: MessageChannel | undefined;
const waiting: (() => void)[] = [];

/**
 * A message to ourselves rather than a 0 ms timer: never clamped, and handled in the order it
 * was posted among the page's other messages.
 */
export const queueTask: QueueTask = (callback) => {
  if (channel === undefined) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => {
      waiting.shift()?.();
    };
  }
  waiting.push(callback);
  channel.port2.postMessage(null);
};
