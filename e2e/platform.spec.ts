import { expect, leakIn, sentSecrets, test } from './fixtures';

test.describe('local platform', () => {
  test('the app host serves the built app', async ({ page, platform }) => {
    const reply = await page.goto(platform.appUrl);
    expect(reply?.status()).toBe(200);
    expect(reply?.headers()['content-type']).toContain('text/html');
    await expect(page.locator('#root, body').first()).toBeAttached();
  });

  test('the web host serves a stand-in H5 page with its launch data', async ({ page, platform }) => {
    const app = JSON.stringify({
      kpztoken: 'Bearer abc',
      kpzidentf: 'x',
      userInfo: { user: { user_name: '李建军' } },
    });
    await page.goto(`${platform.webOrigin}/#/perpayOrder?app=${encodeURIComponent(app)}&id=7`);
    await expect(page.getByTestId('h5-title')).toHaveText('待支付订单');
    await expect(page.getByTestId('launch-token')).toContainText('已收到');
    await expect(page.getByTestId('launch-params')).toContainText('id=7');
  });

  test("a page of another origin cannot drive the test controls, the tests' own requests can", async ({
    page,
    platform,
    control,
  }) => {
    const form = 'auth_type=password&grant_type=password&password=driver2026&username=13905320001';
    const signedIn = await fetch(new URL('api/user/oauth/token', platform.appUrl), {
      method: 'POST',
      headers: {
        authorization: 'Basic R2hvc3RMaW5rOnF3ZXJ0eTk=',
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: form,
    });
    const token: string = (await signedIn.json()).data.access_token;
    await page.goto(`${platform.webOrigin}/`);
    // The simple request a foreign page may send without asking, and a JSON one it must ask for.
    await page.evaluate(async (controls) => {
      const body = JSON.stringify({ userId: '2001' });
      await fetch(controls, {
        method: 'POST',
        mode: 'no-cors',
        headers: { 'content-type': 'text/plain' },
        body,
      });
      await fetch(controls, { method: 'POST', headers: { 'content-type': 'application/json' }, body }).catch(
        () => undefined,
      );
    }, `${platform.appUrl}__test/expire`);
    const find = () =>
      fetch(new URL('api/user/user/find', platform.appUrl), {
        method: 'POST',
        headers: {
          authorization: `Bearer ${token}`,
          identifier: Buffer.from('vipxlgasuv:1001:2001:driver').toString('base64'),
          'content-type': 'application/json',
        },
        body: JSON.stringify({ userId: '2001' }),
      }).then((r) => r.json());
    expect((await find()).code).toBe(0);
    await control.expireUser('2001');
    expect((await find()).code).toBe(2814);
  });
});

test.describe('the web-view bridge of the stand-in pages', () => {
  // A bare host in the app's origin: one iframe, answering only its own frame from the web host.
  async function host(page: import('@playwright/test').Page, appUrl: string, webOrigin: string, src: string) {
    await page.goto(`${appUrl}bridge-host`); // any page of the app origin will do
    await page.evaluate(
      ({ webOrigin, src }) => {
        const w = window as unknown as { calls: unknown[]; ask: (q: string) => Promise<unknown> };
        w.calls = [];
        const frame = document.createElement('iframe');
        frame.style.cssText = 'width:375px;height:600px';
        frame.src = src;
        document.body.replaceChildren(frame);
        const waiting = new Map<string, (v: unknown) => void>();
        window.addEventListener('message', (e) => {
          if (e.source !== frame.contentWindow || e.origin !== webOrigin) return;
          const d = e.data;
          if (d?.lumBridge !== 1) return;
          if ('result' in d && waiting.has(d.id)) return waiting.get(d.id)?.(d.result);
          w.calls.push(d);
          if (!d.handler) return;
          const answer =
            d.handler === 'coordinate'
              ? { result: { latitude: '36.06', longitude: '120.38' } }
              : d.handler === 'mobileParams' && !String(d.args[0]).startsWith('{')
                ? { error: 'not a JSON object' }
                : { result: null };
          frame.contentWindow?.postMessage({ lumBridge: 1, id: d.id, ...answer }, webOrigin);
        });
        let n = 0;
        w.ask = (q) =>
          new Promise((resolve) => {
            const id = `host-${++n}`;
            waiting.set(id, resolve);
            frame.contentWindow?.postMessage({ lumBridge: 1, id, host: q }, webOrigin);
          });
      },
      { webOrigin, src },
    );
    const frame = page.frameLocator('iframe');
    // Host requests sent before the page's bridge is loaded are lost: wait for the page.
    await expect(frame.getByTestId('h5-title')).toBeVisible();
    return frame;
  }

  const calls = (page: import('@playwright/test').Page) =>
    page.evaluate(() => (window as unknown as { calls: Record<string, unknown>[] }).calls);
  const ask = (page: import('@playwright/test').Page, q: string) =>
    page.evaluate((q) => (window as unknown as { ask: (q: string) => Promise<unknown> }).ask(q), q);

  test('sends commands and handler calls to the host and shows the answers', async ({ page, platform }) => {
    const frame = await host(
      page,
      platform.appUrl,
      platform.webOrigin,
      `${platform.webOrigin}/#/perpayOrder?id=5`,
    );
    await frame.getByTestId('cmd-6').click();
    await expect(frame.getByTestId('answer-mobileParams')).toHaveText('null');
    await frame.getByTestId('cmd-not-json').click();
    await expect(frame.getByTestId('answer-mobileParams')).toHaveText('调用失败: not a JSON object');
    await frame.getByTestId('ask-coordinate').click();
    await expect(frame.getByTestId('answer-coordinate')).toHaveText(
      '{"latitude":"36.06","longitude":"120.38"}',
    );
    await frame.getByTestId('channel-text').click();
    await expect.poll(() => calls(page).then((c) => c.length)).toBe(4);
    const [pay, , , channel] = await calls(page);
    expect(pay).toMatchObject({
      handler: 'mobileParams',
      args: ['{"type":6,"amount":"100.00","gasOrderId":"5"}'],
    });
    expect(channel).toEqual({ lumBridge: 1, channel: 'appobject', message: '纯文本' });
  });

  test('keeps its own history out of the top window and answers canGoBack, goBack and reload', async ({
    page,
    platform,
  }) => {
    const frame = await host(
      page,
      platform.appUrl,
      platform.webOrigin,
      `${platform.webOrigin}/#/messageList?id=2001`,
    );
    const topHistory = await page.evaluate(() => history.length);
    expect(await ask(page, 'canGoBack')).toBe(false);
    await frame.getByTestId('msg-row-2').click();
    await expect(frame.getByTestId('msg-detail')).toContainText('价格调整通知');
    expect(await page.evaluate(() => history.length)).toBe(topHistory);
    expect(await ask(page, 'canGoBack')).toBe(true);
    expect(await ask(page, 'reload')).toBe(true);
    await expect(frame.getByTestId('h5-loads')).toHaveText('2');
    await expect(frame.getByTestId('msg-detail')).toBeVisible();
    expect(await ask(page, 'goBack')).toBe(true);
    await expect(frame.getByTestId('msg-row-1')).toBeVisible();
    expect(await ask(page, 'canGoBack')).toBe(false);
  });

  test('the foreign page is left unanswered by a host that answers only the web host', async ({
    page,
    platform,
  }) => {
    const frame = await host(
      page,
      platform.appUrl,
      platform.webOrigin,
      `${platform.appUrl}__foreign/page.html`,
    );
    await expect(frame.getByTestId('answer-coordinate')).toHaveText('未响应');
    expect(await calls(page)).toEqual([]);
  });
});

test.describe('the console leak check', () => {
  const identifier = Buffer.from('vipxlgasuv:1001:2001:driver').toString('base64');
  const secrets = [
    '3f9a0c1d2e',
    'driver2026',
    ...sentSecrets([
      { headers: { authorization: 'Bearer 77aa88bb99', identifier }, body: '{"id":"2001"}' },
      { headers: {}, body: '{"imageText":"4821","key":"k1","mobile":"13905320099"}' },
      { headers: {}, body: 'auth_type=sms&grant_type=password&password=654321&username=13905320001' },
      { headers: {}, body: '{"verifyCode":"246810","userName":"王","password":"newpass2026"}' },
    ]),
  ];
  for (const [message, leaks] of [
    ['Authorization: Bearer 3f9a0c1d2e', true],
    ['headers {"Authorization":"Basic R2hvc3RMaW5rOnF3ZXJ0eTk="}', true],
    ['token 3f9a0c1d2e', true],
    ['login with driver2026', true],
    ['Bearer eyJhbGciOiJIUzI1NiJ9.e30', true],
    ['the token alone: 77aa88bb99', true],
    [`identity ${identifier}`, true],
    ['Identifier=dmlweGxnYXN1djoxOjI6Mw==', true],
    ['{"imageText":"4821","key":"k1","mobile":"13905320099"}', true],
    ['imageText---4821', true],
    ['SMS code 654321 typed', true],
    ['verify 246810', true],
    ['newpass2026', true],
    ['open http://localhost:1/#/perpayOrder?app={"kpztoken":"Bearer x"}', true],
    ['open http://localhost:1/#/perpayOrder?app=%7B%22kpztoken%22', true],
    ['{"kpztoken":"x","kpzidentf":"y"}', true],
    ['kpztoken: Bearer ••••(已收到)', false],
    ['errorCallBack 登录已过期，请重新登录', false],
    ['Authorization header set', false],
    ['the Bearer scheme', false],
    ['{"imageText":"***","key":"k1","mobile":"13905320099"}', false],
    ['password---***', false],
    ['{"password":null,"userName":"王"}', false],
    ['auth_type---password', false],
    ['order 4821 and 16543210 are other numbers', false],
    ['open http://localhost:1/#/perpayOrder?app=***&orderId=9001', false],
  ] as const) {
    test(`${leaks ? 'flags' : 'passes'} "${message}"`, () => {
      expect(leakIn(message, secrets) !== undefined).toBe(leaks);
    });
  }
});

test('the browser reaches the STOMP endpoint on the web host and receives a notice', async ({
  page,
  platform,
  control,
}) => {
  await page.goto(`${platform.appUrl}stomp-host`);
  const form = 'auth_type=password&grant_type=password&password=driver2026&username=13905320001';
  await page.evaluate(
    async ({ form, ws }) => {
      const reply = await fetch('/api/user/oauth/token', {
        method: 'POST',
        headers: {
          authorization: 'Basic R2hvc3RMaW5rOnF3ZXJ0eTk=',
          'content-type': 'application/x-www-form-urlencoded',
        },
        body: form,
      });
      const { data } = await reply.json();
      const socket = new WebSocket(ws, ['v12.stomp', 'v11.stomp', 'v10.stomp']);
      const w = window as unknown as { frames: string[] };
      w.frames = [];
      socket.onmessage = (e) => w.frames.push(String(e.data));
      await new Promise((r) => {
        socket.onopen = r;
      });
      const identifier = btoa(`vipxlgasuv:1001:${data.user.user_id}:driver`);
      socket.send(
        `CONNECT\naccept-version:1.2\nheart-beat:0,0\naccess_token:${data.access_token}\nidentifier:${identifier}\n\n\0`,
      );
      socket.send(`SUBSCRIBE\nid:sub-0\ndestination:/user/${data.user.user_id}/msg\nreceipt:r\n\n\0`);
    },
    { form, ws: `${platform.webOrigin.replace('http', 'ws')}/websocket/sockjs` },
  );
  const frames = () => page.evaluate(() => (window as unknown as { frames: string[] }).frames);
  await expect.poll(async () => (await frames()).some((f) => f.startsWith('RECEIPT'))).toBe(true);
  expect(await control.notify('2001', { type: 1 })).toBe(1);
  await expect
    .poll(async () => (await frames()).find((f) => f.startsWith('MESSAGE')))
    .toMatch(/\{"type":1\}\0$/);
});
