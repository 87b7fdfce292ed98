// The H5 side of the web-view bridge: calls go to the hosting app with postMessage, answers
// come back by id. Only messages from the frame's own parent are read.
(() => {
  const pending = new Map();
  let seq = 0;
  const hostHandlers = {
    canGoBack: () => false,
    goBack: () => false,
    reload: () => {
      setTimeout(() => location.reload(), 0);
      return true;
    },
  };
  const hosted = window.parent !== window;

  window.addEventListener('message', (event) => {
    if (!hosted || event.source !== window.parent) return;
    const data = event.data;
    if (!data || typeof data !== 'object' || data.lumBridge !== 1) return;
    if (typeof data.host === 'string') {
      const handler = Object.hasOwn(hostHandlers, data.host) ? hostHandlers[data.host] : undefined;
      let reply;
      try {
        reply = handler
          ? { lumBridge: 1, id: data.id, result: handler() ?? null }
          : { lumBridge: 1, id: data.id, error: `unknown host request ${data.host}` };
      } catch (err) {
        reply = { lumBridge: 1, id: data.id, error: String(err) };
      }
      event.source.postMessage(reply, event.origin);
      return;
    }
    const call = pending.get(data.id);
    if (!call) return;
    pending.delete(data.id);
    if (typeof data.error === 'string') call.reject(new Error(data.error));
    else call.resolve(data.result === undefined ? null : data.result);
  });

  window.lumBridge = {
    /** Whether the page runs inside a host frame at all. */
    hosted,
    /** Calls a handler of the app; resolves with its answer, rejects when the app refuses the call. */
    callHandler(handler, ...args) {
      seq += 1;
      const id = `h5-${seq}`;
      return new Promise((resolve, reject) => {
        pending.set(id, { resolve, reject });
        if (hosted) window.parent.postMessage({ lumBridge: 1, id, handler, args }, '*');
      });
    },
    /** Posts a text on a named one-way channel (no answer). */
    postChannel(channel, message) {
      if (hosted) window.parent.postMessage({ lumBridge: 1, channel, message: String(message) }, '*');
    },
    /** Replaces the page's answer to a host request ("canGoBack", "goBack", "reload"). */
    onHost(name, fn) {
      hostHandlers[name] = fn;
    },
  };
})();
