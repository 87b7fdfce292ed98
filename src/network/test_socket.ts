// A plain WebSocket with no protocol on top, for the socket test page: it only listens.

export interface TestSocket {
  close(): void;
}

/** Opens `url` and hands every text message to `onMessage`; a failed connection is not retried. */
export function openTestSocket(url: string, onMessage: (data: string) => void): TestSocket {
  const socket = new WebSocket(url);
  socket.onmessage = (event) => onMessage(typeof event.data === 'string' ? event.data : String(event.data));
  return { close: () => socket.close() };
}
