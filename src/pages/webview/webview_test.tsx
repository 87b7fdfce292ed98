import { useLayoutEffect, useMemo, useRef } from 'react';
import { toJsonText } from '../../json/json_text';
import { WebViewBridge } from '../../native/web_view_bridge';
import { usePage } from '../../navigation/page_context';
import { log } from '../../utils/log';
import { WebViewAppBar, webViewFrameStyle, webViewPageStyle } from './web_view_app_bar';

// A demonstration of the script handlers on a built-in page. The page is the app's own code,
// but it runs sandboxed with scripts only: an origin of its own (opaque), no way into the app's
// document, no top navigation. The bridge answers it as the page of its own frame.

/** The built-in page; it talks to the app at `appOrigin` only. */
const builtInPage = (appOrigin: string) => `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
</head>
<body>
<h1>JavaScript Handlers</h1>
<script>
(function () {
  var APP = ${JSON.stringify(appOrigin)};
  var pending = {};
  var seq = 0;
  function post(message) { window.parent.postMessage(message, APP); }
  function text(value) {
    if (typeof value === 'string') return value;
    try { return JSON.stringify(value); } catch (e) { return String(value); }
  }
  var plainLog = console.log.bind(console);
  console.log = function () {
    var parts = Array.prototype.slice.call(arguments);
    plainLog.apply(null, parts);
    post({ lumBridge: 1, console: parts.map(text) });
  };
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || event.origin !== APP) return;
    var data = event.data;
    if (!data || data.lumBridge !== 1 || !Object.prototype.hasOwnProperty.call(pending, data.id)) return;
    var call = pending[data.id];
    delete pending[data.id];
    if (typeof data.error === 'string') call.reject(new Error(data.error));
    else call.resolve(data.result);
  });
  function callHandler(name) {
    var args = Array.prototype.slice.call(arguments, 1);
    return new Promise(function (resolve, reject) {
      seq += 1;
      var id = 'test-' + seq;
      pending[id] = { resolve: resolve, reject: reject };
      post({ lumBridge: 1, id: id, handler: name, args: args });
    });
  }
  window.addEventListener('load', function () {
    callHandler('handlerFoo').then(function (result) {
      console.log(JSON.stringify(result));
      return callHandler('handlerFooWithArgs', 1, true, ['bar_value', 5], { foo: 'baz' }, result);
    });
  });
})();
</script>
</body>
</html>`;

export function WebviewTest() {
  const page = usePage();
  const frameRef = useRef<HTMLIFrameElement | null>(null);

  const bridge = useMemo(() => {
    const b = new WebViewBridge({
      frame: () => frameRef.current,
      origin: window.location.origin,
      builtInPage: true,
      onConsole: (parts) => log('console:', ...parts),
    });
    b.registerHandler('handlerFoo', () => ({ bar: 'bar_value' }));
    b.registerHandler('handlerFooWithArgs', (...args) => {
      log(`handlerFooWithArgs ${toJsonText(args)}`);
      return null;
    });
    return b;
  }, []);

  // Listening before the frame loads: its script calls as soon as it has loaded.
  useLayoutEffect(() => {
    bridge.start();
    return () => bridge.stop();
  }, [bridge]);

  return (
    <div style={webViewPageStyle} data-testid="webview-test">
      <WebViewAppBar title="JavaScript Handlers" onBack={() => page.pop()} />
      <iframe
        ref={frameRef}
        title="JavaScript Handlers"
        srcDoc={builtInPage(window.location.origin)}
        sandbox="allow-scripts"
        style={{ ...webViewFrameStyle, flex: 1, height: 'auto' }}
      />
    </div>
  );
}
