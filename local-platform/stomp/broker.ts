/*
 * Takes over WebSocket upgrades from an HTTP server, speaks STOMP on them and pushes notices to
 * the subscriptions of a user. Incoming data goes from accept through receive, where a FrameReader
 * per connection cuts it into frames, to handle, which insists on a successful CONNECT before
 * anything else. The set of live connections is the shared state: notify, drop and subscriptions
 * walk it, and forget takes a connection out and stops its timers. Refusals go through fail, which
 * sends an ERROR frame and closes the socket.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { type WebSocket, WebSocketServer } from 'ws';
import type { Sessions } from '../api/types';
import { parseIdentifier } from '../http/identity';
import { type Frame, FrameReader, serializeFrame } from './frames';

export interface BrokerOptions {
  sessions: Sessions;
  /** What the server offers both ways in "heart-beat"; the client asks 5000,5000. */
  heartBeatMs?: number;
}

export interface StompLogEntry {
  connection: number;
  command: string;
  headers: Record<string, string>;
}

export interface SubscriptionInfo {
  connection: number;
  userId: string;
  id: string;
  destination: string;
}

interface Connection {
  id: number;
  ws: WebSocket;
  reader: FrameReader;
  /**
   * Unset until a CONNECT is accepted. handle reads it as the "connected" state, and notify passes
   * over connections without it.
   */
  userId?: string;
  /**
   * From subscription id, chosen by the client, to destination.
   */
  subscriptions: Map<string, string>;
  /**
   * Time in milliseconds of the last data of any kind, bare heart-beat EOLs included.
   */
  lastReceived: number;
  timers: NodeJS.Timeout[];
}

/**
 * Highest first, because connect takes the first one the client also accepts: "1.0,1.1" gives 1.1.
 */
const VERSIONS = ['1.2', '1.1', '1.0'];
const STOMP_PROTOCOLS = ['v12.stomp', 'v11.stomp', 'v10.stomp'];
const LOG_LIMIT = 1000;

/**
 * Used both to check a SUBSCRIBE and to match in notify, so the two must keep sharing this one
 * form.
 */
export const userDestination = (userId: string) => `/user/${userId}/msg`;

/** A minimal STOMP broker for the live order notices: one topic per user, server-to-client only. */
export class StompBroker {
  private readonly wss: WebSocketServer;
  /**
   * Being in this set is what makes a connection live; receive stops handling frames once its
   * connection has left it.
   */
  private readonly connections = new Set<Connection>();
  private readonly heartBeatMs: number;
  private nextConnection = 1;
  /**
   * Counts across all connections, so no two MESSAGE frames of this broker share a message-id.
   */
  private nextMessage = 1;
  readonly log: StompLogEntry[] = [];

  constructor(private readonly options: BrokerOptions) {
    // Only a missing value gets the default. A 0 is kept and turns heart-beats off in both
    // directions.
    this.heartBeatMs = options.heartBeatMs ?? 5000;
    this.wss = new WebSocketServer({
      noServer: true,
      maxPayload: 1024 * 1024,
      // Browsers drop a socket whose offered sub-protocols the server ignores.
      handleProtocols: (offered) => STOMP_PROTOCOLS.find((p) => offered.has(p)) ?? false,
    });
  }

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws));
  }

  /** Sends `payload` (JSON, or a text as it is) to every subscription of the user. */
  notify(userId: string, payload: unknown): number {
    const destination = userDestination(userId);
    const body = typeof payload === 'string' ? payload : JSON.stringify(payload);
    let sent = 0;
    for (const c of this.connections) {
      if (c.userId !== userId) continue;
      // One frame goes out per matching subscription, so a connection that subscribed under two
      // ids gets the notice twice and adds 2 to the result.
      for (const [id, dest] of c.subscriptions) {
        if (dest !== destination) continue;
        this.send(c, {
          command: 'MESSAGE',
          headers: {
            subscription: id,
            'message-id': String(this.nextMessage++),
            destination,
            'content-type': 'application/json',
            'content-length': String(Buffer.byteLength(body)),
          },
          body,
        });
        sent++;
      }
    }
    return sent;
  }

  subscriptions(): SubscriptionInfo[] {
    const out: SubscriptionInfo[] = [];
    for (const c of this.connections)
      for (const [id, destination] of c.subscriptions)
        out.push({ connection: c.id, userId: c.userId ?? '', id, destination });
    return out;
  }

  /** Closes the sockets of one user (all users when none is given), as a network loss would. */
  drop(userId?: string): number {
    let dropped = 0;
    // Walks a copy, since forget removes entries from the set on the way.
    for (const c of [...this.connections]) {
      // With a user id, sockets that have not completed a CONNECT do not match; without one they
      // are closed too.
      if (userId !== undefined && c.userId !== userId) continue;
      c.ws.terminate();
      this.forget(c);
      dropped++;
    }
    return dropped;
  }

  close(): void {
    this.drop();
    this.wss.close();
  }

  private accept(ws: WebSocket): void {
    const c: Connection = {
      id: this.nextConnection++,
      ws,
      reader: new FrameReader(),
      subscriptions: new Map(),
      lastReceived: Date.now(),
      timers: [],
    };
    this.connections.add(c);
    // A plain socket that never speaks STOMP (the socket test page) is simply kept open.
    ws.on('message', (data: Buffer) => this.receive(c, data));
    ws.on('close', () => this.forget(c));
    ws.on('error', () => this.forget(c));
  }

  /**
   * May run several times for one connection, for example from fail and again from the socket's
   * close event; the later runs find nothing left to do.
   */
  private forget(c: Connection): void {
    for (const t of c.timers) clearInterval(t);
    c.timers = [];
    this.connections.delete(c);
  }

  private receive(c: Connection, data: Buffer): void {
    // Set before parsing, because a lone EOL yields no frame but still has to count as a sign of
    // life.
    c.lastReceived = Date.now();
    let frames: Frame[];
    try {
      frames = c.reader.push(data);
    } catch (err) {
      // The reader keeps the bytes it could not parse, so the connection cannot go on after a
      // format error.
      this.fail(c, '帧格式错误', err instanceof Error ? err.message : '');
      return;
    }
    for (const frame of frames) {
      // One chunk can hold several frames, and an earlier one may have ended the connection; the
      // rest are then neither logged nor handled.
      if (!this.connections.has(c)) return;
      if (this.log.length >= LOG_LIMIT) this.log.shift();
      this.log.push({ connection: c.id, command: frame.command, headers: { ...frame.headers } });
      this.handle(c, frame);
    }
  }

  private handle(c: Connection, frame: Frame): void {
    if (c.userId === undefined) {
      if (frame.command !== 'CONNECT' && frame.command !== 'STOMP') {
        this.fail(c, '未连接');
        return;
      }
      this.connect(c, frame);
      return;
    }
    switch (frame.command) {
      case 'SUBSCRIBE': {
        const { id, destination } = frame.headers;
        if (!id || !destination) {
          this.fail(c, '订阅缺少 id 或 destination');
          return;
        }
        // The exact match keeps a user to their own topic; there are no wildcards.
        if (destination !== userDestination(c.userId)) {
          this.fail(c, '无权订阅该地址');
          return;
        }
        // Repeating an id replaces its entry, so it does not double the notices.
        c.subscriptions.set(id, destination);
        break;
      }
      case 'UNSUBSCRIBE':
        c.subscriptions.delete(frame.headers.id ?? '');
        break;
      case 'DISCONNECT':
        // The receipt must go out before close(), since send skips a socket that is no longer
        // open. The return below avoids a second receipt.
        this.receipt(c, frame);
        c.ws.close();
        this.forget(c);
        return;
      case 'SEND':
      case 'ACK':
      case 'NACK':
      case 'BEGIN':
      case 'COMMIT':
      case 'ABORT':
        // Notices flow only from the server; what a client sends is accepted and dropped.
        break;
      default:
        this.fail(c, `不支持的命令 ${frame.command}`);
        return;
    }
    this.receipt(c, frame);
  }

  private connect(c: Connection, frame: Frame): void {
    // A client that names no version is taken to speak 1.0.
    const accepted = (frame.headers['accept-version'] ?? '1.0').split(',').map((v) => v.trim());
    const version = VERSIONS.find((v) => accepted.includes(v));
    if (!version) {
      this.fail(c, '不支持的协议版本');
      return;
    }
    const token = frame.headers.access_token ?? '';
    const session = token ? this.options.sessions.find(token) : undefined;
    if (!session) {
      this.fail(c, '登录已过期，请重新登录');
      return;
    }
    const identity = parseIdentifier(frame.headers.identifier ?? '');
    // A valid token is not enough: the identifier must name the same user as the token's session.
    if (!identity || identity.userId !== session.userId) {
      this.fail(c, '身份标识无效');
      return;
    }
    // From here on handle accepts the other commands; a second CONNECT on this connection ends in
    // its default case.
    c.userId = session.userId;

    // cx is the interval at which the client can send, cy the one at which it wants to receive. A
    // missing or non-numeric part becomes 0, meaning none.
    const [cx, cy] = (frame.headers['heart-beat'] ?? '0,0').split(',').map((v) => Number(v) || 0);
    const sx = this.heartBeatMs;
    const sy = this.heartBeatMs;
    this.send(c, {
      command: 'CONNECTED',
      headers: { version, 'heart-beat': `${sx},${sy}`, server: 'local-platform/1.0', 'user-name': c.userId },
      body: '',
    });
    // The slower side sets the pace, and a 0 on either side turns that direction off. With 40 here
    // and "20,100" from the client, the server sends every 100 ms and expects data every 40 ms.
    const outgoing = sx && cy ? Math.max(sx, cy) : 0;
    const incoming = cx && sy ? Math.max(cx, sy) : 0;
    if (outgoing)
      c.timers.push(setInterval(() => c.ws.readyState === c.ws.OPEN && c.ws.send('\n'), outgoing));
    if (incoming) {
      // A client that stays silent for two of its intervals is gone; free its subscriptions.
      c.timers.push(
        setInterval(
          () => {
            if (Date.now() - c.lastReceived > incoming * 2) {
              // terminate() cuts the socket at once, as a peer that has gone would not answer a
              // closing handshake.
              c.ws.terminate();
              this.forget(c);
            }
          },
          Math.max(10, Math.floor(incoming / 2)),
        ),
      );
    }
  }

  private receipt(c: Connection, frame: Frame): void {
    const receipt = frame.headers.receipt;
    if (receipt) this.send(c, { command: 'RECEIPT', headers: { 'receipt-id': receipt }, body: '' });
  }

  /**
   * Order matters: the ERROR frame must be sent while the socket is open, and forget then drops
   * the subscriptions and timers without waiting for the close event.
   */
  private fail(c: Connection, message: string, detail = ''): void {
    this.send(c, {
      command: 'ERROR',
      headers: { message, 'content-type': 'text/plain' },
      body: detail || message,
    });
    c.ws.close();
    this.forget(c);
  }

  private send(c: Connection, frame: Frame): void {
    // A frame for a socket that is closing or closed is silently dropped.
    if (c.ws.readyState === c.ws.OPEN) c.ws.send(serializeFrame(frame));
  }
}
