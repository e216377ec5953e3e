/** The few commands of classic W3C WebDriver (JSON over HTTP) that the tests use. */
export class WebDriverSession {
  /**
   * Private because the id comes from the driver: `start` is the way to get a session.
   */
  private constructor(
    private readonly base: string,
    private readonly id: string,
  ) {}

  static async start(driver: string, capabilities: object): Promise<WebDriverSession> {
    const { sessionId } = (await send(driver, 'POST', '/session', {
      capabilities: { alwaysMatch: capabilities },
    })) as { sessionId: string };
    return new WebDriverSession(driver, sessionId);
  }

  /**
   * The path is relative to the session; an empty one addresses the session itself, which is how
   * `end` deletes it.
   */
  private command(method: 'GET' | 'POST' | 'DELETE', path: string, body?: object) {
    return send(this.base, method, `/session/${this.id}${path}`, body);
  }

  async navigate(url: string): Promise<void> {
    await this.command('POST', '/url', { url });
  }

  async refresh(): Promise<void> {
    // WebDriver expects a JSON object as the body of a POST, even for a command without
    // parameters.
    await this.command('POST', '/refresh', {});
  }

  /** Runs `script` as an async function body; it reports through its last argument. */
  executeAsync(script: string, args: unknown[]): Promise<unknown> {
    return this.command('POST', '/execute/async', { script, args });
  }

  async end(): Promise<void> {
    await this.command('DELETE', '');
  }
}

/** Waits until a driver just started answers its status request. */
export async function waitForDriver(driver: string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      await send(driver, 'GET', '/status');
      return;
    } catch (error) {
      // The deadline is checked only after a failed attempt, so the driver is asked at least once,
      // and the last error is what the caller sees.
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

/**
 * Throws on a refused connection as well as on an error status, which `waitForDriver` relies on to
 * retry.
 */
async function send(base: string, method: string, path: string, body?: object) {
  const response = await fetch(base + path, {
    method,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // WebDriver wraps results and errors alike in `value`, so the body is read before the status is
  // judged.
  const { value } = (await response.json()) as { value: unknown };
  if (!response.ok) {
    const { error, message } = value as { error: string; message: string };
    throw new Error(`WebDriver ${method} ${path}: ${error}: ${message}`);
  }
  return value;
}
