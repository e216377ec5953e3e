// For calls whose outcome nothing depends on: a failure is written to the debug log and goes no
// further, whether it is thrown or comes as a rejection later.

/** Makes the call without waiting for it or looking at its result. */
export function callQuietly(call: () => unknown): void {
  try {
    const result = call();
    if (isThenable(result)) Promise.resolve(result).catch(report);
  } catch (error) {
    report(error);
  }
}

/** Gives what `create` returns, or undefined when it throws. */
export function createQuietly<T>(create: () => T): T | undefined {
  try {
    return create();
  } catch (error) {
    report(error);
    return undefined;
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

function report(error: unknown): void {
  console.warn('ad client call failed:', error);
}
