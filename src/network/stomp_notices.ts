import { Client, type IFrame, type IMessage } from '@stomp/stompjs';
import { config } from '../config';
import { parseJsonText } from '../json/json_text';
import { log } from '../utils/log';
import { UserUtil } from '../utils/user_util';
import { DioManager } from './dio_manager';
import { ServiceUrl } from './service_url';

// The live order notices: one STOMP client per role shell, over a plain WebSocket (no SockJS
// framing), reconnecting every 5 s while the shell lives and subscribing again after each
// connection. The driver's and the cashier's shells both use it; each passes its own handler.
//
// A refusal by the server (an ERROR frame: a token it no longer knows, say) stops the retries:
// one signed-in request then asks whether the session still holds. An expired one answers
// 2814, which the HTTP client turns into the usual sign-out; otherwise the client connects
// again after the reconnect delay.

/** The signed-in request that checks the session after a refusal: whether the user's organisation still holds him. */
export function checkSession(resume: () => void): void {
  const orgId = UserUtil.getUseInfo()?.user?.authorities?.[0]?.orgId ?? '';
  DioManager.getInstance().postJson(ServiceUrl.user_check_org, { orgId }, resume, resume, {
    background: true,
  });
}

export const RECONNECT_DELAY_MS = 5000;
export const HEARTBEAT_MS = 5000;

/** What a notice asks the driver's shell to do. */
export type NoticeKind = 'awaitingPayment' | 'creationFailed' | 'none';

export interface NoticeHeaders {
  access_token: string;
  identifier: string;
  [name: string]: string;
}

/**
 * The header map of the CONNECT frame for the stored user, or null when there is no user (or
 * one without an authority and role, for whom no identity text can be made).
 */
export function noticeHeaders(): NoticeHeaders | null {
  if (!UserUtil.getUser()) return null;
  try {
    const { Identifier } = DioManager.getInstance().getAuthorizationHeader('');
    return { access_token: UserUtil.getToken(), identifier: Identifier };
  } catch {
    log('notice client: incomplete sign-in, no connection');
    return null;
  }
}

/** "/user/<user id>/msg" of the stored user, or null without one. */
export function noticeDestination(): string | null {
  const userId = UserUtil.getUseInfo()?.user?.userId;
  return userId ? `/user/${userId}/msg` : null;
}

/** Reads a notice body: `type` must be the JSON number 1 or 0; anything else means nothing. */
export function readNotice(body: string): NoticeKind {
  let value: unknown;
  try {
    value = parseJsonText(body);
  } catch {
    return 'none';
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return 'none';
  const type = (value as Record<string, unknown>).type;
  // A JSON string "1" is not the number 1.
  if (typeof type !== 'number') return 'none';
  if (type === 1) return 'awaitingPayment';
  if (type === 0) return 'creationFailed';
  return 'none';
}

export interface NoticeClient {
  /** Ends the connection for good (the shell is gone); no handler runs afterwards. */
  close(): void;
}

export interface NoticeClientOptions {
  /** Gets every MESSAGE body of the subscription. */
  onMessage: (body: string) => void;
  /** Asks whether the session still holds after a refusal; calls resume unless it has ended. */
  onRefused?: (resume: () => void) => void;
  /**
   * Runs once the subscription is renewed after a reconnection: the broker sends only to live
   * subscriptions, so a notice of the time without one is lost and has to be looked for.
   */
  onResubscribed?: () => void;
  /** For tests in Node, which has no global WebSocket. */
  webSocketFactory?: () => WebSocket;
  brokerURL?: string;
}

/**
 * `_initSocket`: sets up and activates the client for the stored user; null (and no attempt
 * at all) when nobody is signed in.
 */
export function openNoticeClient({
  onMessage,
  onRefused = checkSession,
  onResubscribed,
  webSocketFactory,
  brokerURL = config.wsUrl,
}: NoticeClientOptions): NoticeClient | null {
  const headers = noticeHeaders();
  const destination = noticeDestination();
  if (!headers || !destination) return null;
  let closed = false;
  let checking = false;
  let connections = 0;
  let resumeTimer: ReturnType<typeof setTimeout> | undefined;
  const client = new Client({
    brokerURL,
    // A browser socket carries no headers of its own: the map travels on the CONNECT frame.
    connectHeaders: headers,
    reconnectDelay: RECONNECT_DELAY_MS,
    heartbeatIncoming: HEARTBEAT_MS,
    heartbeatOutgoing: HEARTBEAT_MS,
    connectionTimeout: 0,
    // The frames carry the token: no debug output.
    debug: () => {},
    ...(webSocketFactory ? { webSocketFactory } : {}),
    onStompError: (frame: IFrame) => {
      log('notice client: refused by the server', frame.headers.message ?? '');
      if (closed || checking) return;
      checking = true;
      void client.deactivate();
      onRefused(() => {
        checking = false;
        if (closed) return;
        resumeTimer = setTimeout(() => {
          if (!closed) client.activate();
        }, RECONNECT_DELAY_MS);
      });
    },
    onConnect: (_frame: IFrame) => {
      // Subscriptions do not survive a reconnect: renewed on every connection.
      client.subscribe(destination, (message: IMessage) => {
        if (!closed) onMessage(message.body);
      });
      connections += 1;
      if (connections > 1 && !closed) onResubscribed?.();
    },
  });
  client.activate();
  return {
    close() {
      closed = true;
      clearTimeout(resumeTimer);
      void client.deactivate();
    },
  };
}
