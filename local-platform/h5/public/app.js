/*
 * Draws the H5 page for the current address and lets a user exercise the bridge to the hosting
 * app. Each render parses `location.hash` into a route, empties `#page` and builds the sections
 * anew, so the address holds the page state rather than the DOM. Links move through `pageHistory`,
 * which replaces the address; the resulting `hashchange` brings control back to `render`. Command
 * and query buttons go through `ask`, which writes the answer into a span, while channel posts get
 * no answer. `bridge.js` must have run before this module, since `window.lumBridge` is read at
 * load.
 */
import { pageHistory } from './history.js';
import { parseRoute, readIdentity, redact } from './launch.js';
import { MESSAGES, PAGES } from './pages.js';

const bridge = window.lumBridge;
// Replaces the bridge's defaults, which answer false to both requests. `goBack` passes on the
// result of `pageHistory.back()`: true when it moved, false when the stack was empty.
bridge.onHost('canGoBack', () => pageHistory.depth() > 0);
bridge.onHost('goBack', () => pageHistory.back());

/**
 * Strings are appended as text nodes, so launch data and parameters are never parsed as HTML.
 * Children are flattened one level, which lets callers pass the result of a `map`. Null and
 * undefined are skipped, but `false` would appear as text.
 */
function el(tag, attrs = {}, ...children) {
  const node = document.createElement(tag);
  for (const [k, v] of Object.entries(attrs)) {
    if (k === 'testid') node.dataset.testid = v;
    else if (k === 'onclick') node.addEventListener('click', v);
    else node.setAttribute(k, v);
  }
  for (const c of children.flat()) if (c !== undefined && c !== null) node.append(c);
  return node;
}

const NO_ANSWER_MS = 3000;

/** Calls a handler and shows how it was answered in `target`. */
function ask(target, handler, ...args) {
  target.textContent = '等待应答…';
  // Outside a host frame the promise stays pending, so the timer is what ends the waiting text. An
  // answer that comes after the timeout still replaces "未响应".
  let settled = false;
  setTimeout(() => {
    if (!settled) target.textContent = '未响应';
  }, NO_ANSWER_MS);
  bridge.callHandler(handler, ...args).then(
    (result) => {
      settled = true;
      target.textContent = JSON.stringify(result);
    },
    (err) => {
      settled = true;
      target.textContent = `调用失败: ${err.message}`;
    },
  );
}

/**
 * Without `app` there are two cases: data that could not be read shows `appError`, and an address
 * without launch data shows the default text. The parameters are printed either way.
 */
function launchSection(route) {
  const { app, appError, params } = route;
  if (!app) {
    return el(
      'section',
      {},
      el('h2', {}, '启动数据'),
      el('p', { testid: 'launch-none' }, appError || '未收到启动数据'),
      paramsLine(params),
    );
  }
  // A token that is not a string counts as missing. The page shows the token's state and not its
  // text: "Bearer abc" is received, "abc" has the wrong format, and an empty one is missing.
  const token = typeof app.kpztoken === 'string' ? app.kpztoken : '';
  const tokenText = /^Bearer\s+\S/.test(token)
    ? 'Bearer ••••(已收到)'
    : token
      ? '格式不对(已收到)'
      : '(缺失)';
  const identity = readIdentity(app.kpzidentf);
  const user = app.userInfo?.user;
  // Only the first role of the first authority is shown. A found `role` implies that `authority`
  // exists, which is why `authority.orgName` below needs no optional chaining.
  const authority = user?.authorities?.[0];
  const role = authority?.roles?.[0];
  const car = app.carInfo;
  return el(
    'section',
    {},
    el('h2', {}, '启动数据'),
    el(
      'dl',
      {},
      el('dt', {}, 'kpztoken'),
      el('dd', { testid: 'launch-token' }, `kpztoken: ${tokenText}`),
      el('dt', {}, '身份'),
      el(
        'dd',
        { testid: 'launch-identity' },
        identity ? `机构 ${identity.orgId} · 用户 ${identity.userId} · 角色 ${identity.roleId}` : '无法识别',
      ),
      el('dt', {}, '用户'),
      el('dd', { testid: 'launch-user' }, user ? `${user.user_name ?? ''} (${user.user_id ?? ''})` : '无'),
      el('dt', {}, '角色'),
      el(
        'dd',
        { testid: 'launch-role' },
        role ? `${role.roleName ?? ''} (${role.roleId ?? ''}) · ${authority.orgName ?? ''}` : '无',
      ),
      el('dt', {}, '车辆'),
      el(
        'dd',
        { testid: 'launch-vehicle' },
        car
          ? `${car.carNumber ?? ''} (${car.truckId ?? ''})`
          : `无 · current_truckId "${app.current_truckId ?? ''}"`,
      ),
      el('dt', {}, '键'),
      el('dd', { testid: 'launch-keys' }, Object.keys(app).join(',')),
    ),
    paramsLine(params),
    el('pre', { testid: 'launch-json' }, JSON.stringify(redact(app), null, 1)),
  );
}

/**
 * Takes the decoded pairs of `parseRoute`; `[['id','5'],['x','']]` reads "参数: id=5&x=".
 */
function paramsLine(params) {
  return el(
    'p',
    { testid: 'launch-params' },
    `参数: ${params.length ? params.map(([k, v]) => `${k}=${v}`).join('&') : '无'}`,
  );
}

/**
 * Returns the input beside its label so that the caller can keep it and read its value later.
 */
function field(label, testid, value) {
  const input = el('input', { testid, value });
  return [el('label', {}, label), input];
}

function commandSection(route) {
  const answer = el('span', { testid: 'answer-mobileParams', class: 'answer' }, '—');
  const [phoneLabel, phone] = field('电话', 'phone-input', '400-860-1234');
  // The first matching parameter in address order wins, not the first name tested here:
  // `id=5&orderId=7` fills in 5.
  const orderParam = route.params.find(([k]) => k === 'orderId' || k === 'id' || k === 'gasOrderId');
  const [amountLabel, amount] = field('金额', 'pay-amount', '100.00');
  const [orderLabel, order] = field('订单号', 'pay-order-id', orderParam ? orderParam[1] : '9001');
  // Objects are sent as JSON text and strings go out unchanged, which is how the "非JSON参数" button
  // delivers text that is not JSON.
  const send = (arg) => ask(answer, 'mobileParams', typeof arg === 'string' ? arg : JSON.stringify(arg));
  // Each payload is a function called on click, so commands 5 and 6 pick up what the inputs hold
  // then. The amount stays a string, such as "100.00".
  const commands = [
    ['cmd-1', '退出登录', () => ({ type: 1 })],
    ['cmd-3', '去充值', () => ({ type: 3 })],
    ['cmd-4', '扫码认证', () => ({ type: 4 })],
    ['cmd-5', '拨打电话', () => ({ type: 5, phone: phone.value })],
    ['cmd-6', '去支付', () => ({ type: 6, amount: amount.value, gasOrderId: order.value })],
    ['cmd-7', '余额支付成功', () => ({ type: 7 })],
    ['cmd-8', '返回首页', () => ({ type: 8 })],
    ['cmd-9', '获取位置', () => ({ type: 9 })],
    ['cmd-10', '保存二维码', () => ({ type: 10 })],
  ];
  // Variants outside the main list: a type given as text instead of a number, two further type
  // numbers, and plain text.
  const odd = [
    ['cmd-text-1', '文本类型"1"', () => ({ type: '1' })],
    ['cmd-2', '指令2', () => ({ type: 2 })],
    ['cmd-11', '指令11', () => ({ type: 11 })],
    ['cmd-not-json', '非JSON参数', () => '不是JSON'],
  ];
  const button = ([testid, label, arg], cls) =>
    el('button', { testid, class: cls, onclick: () => send(arg()) }, label);
  return el(
    'section',
    {},
    el('h2', {}, '指令 mobileParams'),
    phoneLabel,
    phone,
    amountLabel,
    amount,
    orderLabel,
    order,
    el(
      'div',
      { class: 'buttons' },
      commands.map((c) => button(c, '')),
    ),
    el('p', {}, '异常指令'),
    el(
      'div',
      { class: 'buttons' },
      odd.map((c) => button(c, 'minor')),
    ),
    el('p', {}, '应答: ', answer),
  );
}

function handlerSection(autoAsk) {
  const code = el('span', { testid: 'answer-certificationCode', class: 'answer' }, '—');
  const coordinate = el('span', { testid: 'answer-coordinate', class: 'answer' }, '—');
  // Asks without a click, on the condition worked out in `render`; the buttons below repeat the
  // same queries into the same spans.
  if (autoAsk) {
    ask(code, 'certificationCode');
    ask(coordinate, 'coordinate');
  }
  return el(
    'section',
    {},
    el('h2', {}, '查询'),
    el(
      'div',
      { class: 'buttons' },
      el(
        'button',
        { testid: 'ask-certificationCode', onclick: () => ask(code, 'certificationCode') },
        '查询认证码',
      ),
      el('button', { testid: 'ask-coordinate', onclick: () => ask(coordinate, 'coordinate') }, '查询经纬度'),
    ),
    el('p', {}, 'certificationCode: ', code),
    el('p', {}, 'coordinate: ', coordinate),
  );
}

function channelSection() {
  // Returns the click handler instead of posting at once, because `el` needs a function for
  // `onclick`.
  const post = (message) => () => bridge.postChannel('appobject', message);
  return el(
    'section',
    {},
    el('h2', {}, '通道 appobject'),
    el(
      'div',
      { class: 'buttons' },
      el('button', { testid: 'channel-1', onclick: post('{"type":1}') }, '通道:退出登录'),
      el('button', { testid: 'channel-3', onclick: post('{"type":3}') }, '通道:去充值'),
      el('button', { testid: 'channel-empty', class: 'minor', onclick: post('{}') }, '通道:空对象'),
      el('button', { testid: 'channel-text', class: 'minor', onclick: post('纯文本') }, '通道:纯文本'),
    ),
  );
}

function navSection(route) {
  // The link to the second page carries the raw `route.query` along, so launch data stays in the
  // address in its original escaping and is parsed again there.
  const here = `#/${route.page}`;
  const query = route.query ? `?${route.query}` : '';
  return el(
    'section',
    {},
    el('h2', {}, '页内导航'),
    route.sub
      ? el('p', {}, el('a', { href: '#', testid: 'h5-back', onclick: back }, '返回上一页'))
      : el(
          'p',
          {},
          el('a', { href: `${here}/detail${query}`, testid: 'link-second', onclick: go }, '进入下一页'),
        ),
    el('p', { class: 'sub' }, '页内历史: ', el('span', { testid: 'h5-depth' }, String(pageHistory.depth()))),
    el('p', { class: 'sub' }, '加载次数: ', el('span', { testid: 'h5-loads' }, String(pageHistory.loads()))),
  );
}

/**
 * Cancelling the default keeps the browser from adding a history entry of its own. `currentTarget`
 * is the link even when a child of a message row was clicked, and `getAttribute` gives the hash as
 * written, not a resolved URL.
 */
function go(event) {
  event.preventDefault();
  pageHistory.go(event.currentTarget.getAttribute('href'));
}

function back(event) {
  event.preventDefault();
  pageHistory.back();
}

function messageSection(route) {
  const query = route.query ? `?${route.query}` : '';
  if (route.sub) {
    const id = route.params.find(([k]) => k === 'msgId')?.[1];
    // Ids are compared as strings; a missing or unknown `msgId` falls back to the first message.
    const msg = MESSAGES.find((m) => m.id === id) ?? MESSAGES[0];
    return el(
      'section',
      { testid: 'msg-detail' },
      el('h2', {}, msg.title),
      el('p', {}, msg.time),
      el('p', {}, msg.text),
    );
  }
  return el(
    'section',
    {},
    el('h2', {}, '消息列表'),
    MESSAGES.map((m) =>
      el(
        'a',
        {
          class: 'row',
          href: `#/messageList/detail${query}&msgId=${m.id}`,
          testid: `msg-row-${m.id}`,
          // Tells the app which message was opened, then navigates. `go` must run within the event
          // dispatch, because `currentTarget` is cleared afterwards.
          onclick: (event) => {
            bridge.postChannel('appobject', JSON.stringify({ type: 2, msgId: m.id }));
            go(event);
          },
        },
        el('span', { class: 'time' }, m.time),
        el('strong', {}, m.title),
        el('div', {}, m.text),
      ),
    ),
  );
}

function shareSection() {
  return el(
    'section',
    { class: 'share' },
    el('img', { src: '/pic/share_thumb.png', alt: '' }),
    el('h2', {}, '鹭川加气 · 加气更省心'),
    el('p', {}, 'LNG 重卡加气，一码支付，账单清楚。'),
  );
}

function render() {
  const route = parseRoute(location.hash);
  const title = PAGES[route.page];
  const main = document.getElementById('page');
  main.replaceChildren();
  document.title = title ?? '页面不存在';
  // An unknown page stops here, before `rendered` is set, so a later known page can still send the
  // automatic queries.
  if (!title) {
    main.append(el('h1', { testid: 'h5-title' }, '页面不存在'), el('p', { testid: 'h5-page' }, route.page));
    return;
  }
  // `filter(Boolean)` removes the sections that do not apply; `append` would otherwise print
  // "null" for them.
  main.append(
    ...[
      el('h1', { testid: 'h5-title' }, title),
      el(
        'p',
        { class: 'sub' },
        '页面 ',
        el('span', { testid: 'h5-page' }, route.page),
        route.sub ? ' · 第二页' : '',
      ),
      route.sub ? el('p', { testid: 'h5-second' }, '第二页') : null,
      route.page === 'messageList' ? messageSection(route) : null,
      route.page === 'share' ? shareSection() : null,
      launchSection(route),
      navSection(route),
      commandSection(route),
      handlerSection(pageHistory.reloaded && bridge.hosted && !rendered),
      channelSection(),
    ].filter(Boolean),
  );
  // Set after `handlerSection` has read it, so the automatic queries go out once per load and not
  // on every hash change.
  rendered = true;
}

/**
 * Must be initialised before the first `render()` call below, which reads it; a `let` read earlier
 * throws.
 */
let rendered = false;
window.addEventListener('hashchange', render);
render();
