/**
 * A Chromium driven over the DevTools protocol with nothing but the calls the bench makes. A test
 * driver enables the Runtime domain in every page, and with it on V8 re-parses a script for source
 * positions each time an `Error` is built while it loads: a cost a phone never pays. This client
 * enables no domain that touches V8 (Runtime, Debugger, Profiler, Log); `Runtime.evaluate` works
 * without `Runtime.enable`.
 *
 * The browser is launched with `--remote-debugging-pipe`: the protocol runs over file descriptors
 * 3 (to the browser) and 4 (from it), one JSON message per NUL-terminated chunk.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import type { Readable, Writable } from 'node:stream';

interface Pending {
  resolve: (result: Record<string, unknown>) => void;
  reject: (error: Error) => void;
  method: string;
}

type Listener = (params: Record<string, unknown>, sessionId: string | undefined) => void;

export class CdpBrowser {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly listeners = new Map<string, Set<Listener>>();
  private buffer = '';
  private closed: Error | null = null;

  private constructor(
    private readonly child: ChildProcess,
    private readonly input: Writable,
    output: Readable,
  ) {
    output.setEncoding('utf8');
    output.on('data', (chunk: string) => this.receive(chunk));
    child.on('exit', (code, signal) => this.fail(new Error(`Chromium exited (${signal ?? code})`)));
  }

  /** `args` are Chromium's flags beside the pipe's; the browser opens about:blank. */
  static launch(executable: string, args: string[]): Promise<CdpBrowser> {
    const child = spawn(executable, ['--remote-debugging-pipe', ...args, 'about:blank'], {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'],
    });
    let stderr = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      stderr = (stderr + chunk.toString()).slice(-4000);
    });
    const browser = new CdpBrowser(child, child.stdio[3] as Writable, child.stdio[4] as Readable);
    // The first answer proves the pipe is up.
    return browser.send('Browser.getVersion').then(
      () => browser,
      (error: Error) => {
        child.kill();
        throw new Error(`${error.message}\n${stderr}`);
      },
    );
  }

  send(
    method: string,
    params: Record<string, unknown> = {},
    sessionId?: string,
  ): Promise<Record<string, unknown>> {
    if (this.closed) return Promise.reject(this.closed);
    const id = this.nextId++;
    const message = JSON.stringify(sessionId ? { id, method, params, sessionId } : { id, method, params });
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject, method });
      this.input.write(`${message}\0`);
    });
  }

  on(method: string, listener: Listener): () => void {
    let set = this.listeners.get(method);
    if (!set) {
      set = new Set();
      this.listeners.set(method, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  /** A new tab at about:blank, attached in flat mode: its commands carry the returned session id. */
  async newPage(): Promise<CdpPage> {
    const { targetId } = (await this.send('Target.createTarget', { url: 'about:blank' })) as {
      targetId: string;
    };
    const { sessionId } = (await this.send('Target.attachToTarget', { targetId, flatten: true })) as {
      sessionId: string;
    };
    return new CdpPage(this, targetId, sessionId);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    const exited = new Promise<void>((done) => this.child.once('exit', () => done()));
    await this.send('Browser.close').catch(() => {});
    const timer = setTimeout(() => this.child.kill('SIGKILL'), 5000);
    await exited;
    clearTimeout(timer);
  }

  private receive(chunk: string): void {
    this.buffer += chunk;
    let end = this.buffer.indexOf('\0');
    while (end >= 0) {
      const text = this.buffer.slice(0, end);
      this.buffer = this.buffer.slice(end + 1);
      end = this.buffer.indexOf('\0');
      const message = JSON.parse(text) as {
        id?: number;
        method?: string;
        params?: Record<string, unknown>;
        result?: Record<string, unknown>;
        error?: { message: string };
        sessionId?: string;
      };
      if (message.id !== undefined) {
        const waiting = this.pending.get(message.id);
        this.pending.delete(message.id);
        if (!waiting) continue;
        if (message.error) waiting.reject(new Error(`${waiting.method}: ${message.error.message}`));
        else waiting.resolve(message.result ?? {});
      } else if (message.method) {
        for (const listener of this.listeners.get(message.method) ?? []) {
          listener(message.params ?? {}, message.sessionId);
        }
      }
    }
  }

  private fail(error: Error): void {
    this.closed ??= error;
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}

export class CdpPage {
  constructor(
    private readonly browser: CdpBrowser,
    readonly targetId: string,
    readonly sessionId: string,
  ) {}

  send(method: string, params: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
    return this.browser.send(method, params, this.sessionId);
  }

  /**
   * The value of an expression in the page (awaited if it is a promise), as JSON. `userGesture`
   * lets a click in it count as the member's.
   */
  async evaluate<T>(expression: string, userGesture = false): Promise<T> {
    const { result, exceptionDetails } = (await this.send('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
      userGesture,
    })) as {
      result: { value?: T };
      exceptionDetails?: { text: string; exception?: { description?: string } };
    };
    if (exceptionDetails) {
      throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    }
    return result.value as T;
  }

  private pageEnabled = false;

  /**
   * Runs `source` in every document of this page before its own scripts. It takes the Page
   * domain, which costs the page nothing of V8's.
   */
  async addInitScript(source: string): Promise<void> {
    if (!this.pageEnabled) await this.send('Page.enable');
    this.pageEnabled = true;
    await this.send('Page.addScriptToEvaluateOnNewDocument', { source });
  }

  /**
   * Navigates and answers once the new document exists and `ready` (an expression evaluated in
   * it) has settled. A call that lands in the document being left is tried again.
   */
  async goto<T>(url: string, ready: string, timeoutMs = 60_000): Promise<T> {
    const { errorText } = (await this.send('Page.navigate', { url })) as { errorText?: string };
    if (errorText) throw new Error(`navigating to ${url}: ${errorText}`);
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      try {
        const href = await this.evaluate<string>('location.href');
        if (href !== 'about:blank') return await this.evaluate<T>(ready);
      } catch (error) {
        // The evaluation ran while the old document was being replaced.
        if (!/context|Inspected target navigated/i.test(String(error))) throw error;
      }
      if (Date.now() > deadline) throw new Error(`timed out waiting for ${url}`);
      await new Promise((done) => setTimeout(done, 20));
    }
  }

  async close(): Promise<void> {
    await this.browser.send('Target.closeTarget', { targetId: this.targetId }).catch(() => {});
  }
}
