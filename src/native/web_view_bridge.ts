// Host side of the web view's script bridge. The web view is an iframe; the page inside calls
// a handler by name with postMessage and gets the handler's answer back the same way, and the
// host asks the page about its own history (canGoBack / goBack) and to reload.
//
// Only the frame that this bridge serves, and only while it shows a page of the allowed
// origin, is answered: a message from any other window or origin is dropped unseen, since
// the handlers hand out the user's position and scanned codes and accept sign-out and
// payment commands.

export const BRIDGE_TAG = 'lumBridge';

/** A call from the page: { lumBridge: 1, id, handler, args }. */
export interface BridgeCall {
  lumBridge: 1;
  id: string | number;
  handler: string;
  args?: unknown[];
}

/** The host's question to the page: { lumBridge: 1, host, id }; answered { lumBridge: 1, id, result }. */
export type HostQuestion = 'canGoBack' | 'goBack' | 'reload';

export type BridgeHandler = (...args: unknown[]) => unknown;

export interface WebViewBridgeOptions {
  /** The frame the bridge serves (read at every message: it may be re-created). */
  frame: () => HTMLIFrameElement | null;
  /** The one origin whose pages are answered; never "null", which any sandboxed page has. */
  origin: string;
  /**
   * The frame holds the app's own built-in page in a sandbox of its own, whose origin is
   * opaque ("null"): its messages are told by the frame they come from, and answers go to that
   * frame whatever it shows. Only for a page that holds nothing worth keeping from another.
   */
  builtInPage?: boolean;
  /** Console lines that a built-in page forwards ({ lumBridge: 1, console: [...] }). */
  onConsole?: (parts: unknown[]) => void;
  /** One-way messages on a named channel ({ lumBridge: 1, channel, message }). */
  onChannel?: (channel: string, message: string) => void;
  /** The window that receives the frame's messages (the app's own). */
  host?: Window;
}

/** The origin of an address ("https://h.example:8443"), or null when it has none. */
export function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.origin === 'null' ? null : url.origin;
  } catch {
    return null;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

interface Pending {
  resolve: (value: unknown) => void;
  timer: ReturnType<typeof setTimeout>;
}

export class WebViewBridge {
  private readonly handlers = new Map<string, BridgeHandler>();
  private readonly pending = new Map<string, Pending>();
  private readonly host: Window;
  private nextId = 1;
  private listening = false;

  constructor(private readonly options: WebViewBridgeOptions) {
    this.host = options.host ?? window;
  }

  /** Registers (or replaces) a handler that the page may call by name. */
  registerHandler(name: string, handler: BridgeHandler): void {
    this.handlers.set(name, handler);
  }

  start(): void {
    if (this.listening) return;
    this.listening = true;
    this.host.addEventListener('message', this.onMessage);
  }

  stop(): void {
    this.listening = false;
    this.host.removeEventListener('message', this.onMessage);
    for (const [id, item] of this.pending) {
      clearTimeout(item.timer);
      item.resolve(undefined);
      this.pending.delete(id);
    }
  }

  /** True only for a message of the served frame whose page is on the allowed origin. */
  accepts(event: Pick<MessageEvent, 'source' | 'origin'>): boolean {
    const frameWindow = this.options.frame()?.contentWindow ?? null;
    if (frameWindow === null || event.source !== frameWindow) return false;
    if (this.options.builtInPage) return event.origin === 'null';
    return event.origin !== 'null' && event.origin === this.options.origin;
  }

  /** Whether the page can go back in its own history; false when it does not answer in time. */
  async canGoBack(timeoutMs = 500): Promise<boolean> {
    return (await this.ask('canGoBack', timeoutMs)) === true;
  }

  /** Asks the page to go back one page in its own history. */
  async goBack(timeoutMs = 500): Promise<void> {
    await this.ask('goBack', timeoutMs);
  }

  /** Asks the page to reload itself (its current page, not the launch address). */
  async reload(timeoutMs = 1000): Promise<boolean> {
    return (await this.ask('reload', timeoutMs)) !== undefined;
  }

  private post(message: Record<string, unknown>): boolean {
    const target = this.options.frame()?.contentWindow;
    if (!target) return false;
    if (this.options.builtInPage) {
      // An opaque origin can't be named as a target.
      target.postMessage(message, '*');
      return true;
    }
    if (this.options.origin === 'null') return false;
    target.postMessage(message, this.options.origin);
    return true;
  }

  private ask(question: HostQuestion, timeoutMs: number): Promise<unknown> {
    const id = `host-${this.nextId++}`;
    return new Promise((resolve) => {
      if (!this.post({ [BRIDGE_TAG]: 1, host: question, id })) {
        resolve(undefined);
        return;
      }
      const timer = setTimeout(() => {
        this.pending.delete(id);
        resolve(undefined);
      }, timeoutMs);
      this.pending.set(id, { resolve, timer });
    });
  }

  private readonly onMessage = (event: MessageEvent): void => {
    const data: unknown = event.data;
    if (!isRecord(data) || data[BRIDGE_TAG] !== 1) return;
    if (!this.accepts(event)) return;
    if (typeof data.id === 'string' && this.pending.has(data.id)) {
      this.settle(data.id, data);
      return;
    }
    if (typeof data.channel === 'string') {
      this.options.onChannel?.(
        data.channel,
        typeof data.message === 'string' ? data.message : String(data.message),
      );
      return;
    }
    if (Array.isArray(data.console)) {
      this.options.onConsole?.(data.console);
      return;
    }
    if (typeof data.handler === 'string' && (typeof data.id === 'string' || typeof data.id === 'number')) {
      void this.answer(data as unknown as BridgeCall);
    }
  };

  // The page's answer to a host question: { id, result } or { id, error } (counted as no answer).
  private settle(id: string, data: Record<string, unknown>): void {
    const item = this.pending.get(id)!;
    clearTimeout(item.timer);
    this.pending.delete(id);
    item.resolve(typeof data.error === 'string' ? undefined : (data.result ?? null));
  }

  private async answer(call: BridgeCall): Promise<void> {
    const handler = this.handlers.get(call.handler);
    if (!handler) {
      this.post({ [BRIDGE_TAG]: 1, id: call.id, error: `no handler "${call.handler}"` });
      return;
    }
    try {
      const result = await handler(...(Array.isArray(call.args) ? call.args : []));
      this.post({ [BRIDGE_TAG]: 1, id: call.id, result: result ?? null });
    } catch (error) {
      this.post({ [BRIDGE_TAG]: 1, id: call.id, error: errorText(error) });
    }
  }
}
