import type { Page } from '@playwright/test';
import { fixClock } from './clock';
import { type Control, expect, test } from './fixtures';
import { signIn, topPage } from './sign_in';

// Statements under a slow network: the month changes while a page is still on its way, and the
// list is then scrolled to its end. What shows must be the new month's, as the platform holds it.

const FILLER = { mobile: '13905320003', password: 'filler2026' };
const CARRIER = { mobile: '13905320004', password: 'carrier2026' };

const bodies = async (control: Control, path: string) =>
  (await control.requests(path)).map((r) => JSON.parse(r.body) as Record<string, unknown>);

/** The platform's own answer to a request the app sent, asked again over the API with its token. */
async function platformReply(page: Page, control: Control, path: string, body: unknown) {
  const [sent] = await control.requests(path);
  const reply = await page.request.post(new URL(`api/${path}`, page.url()).toString(), {
    headers: {
      authorization: sent.headers.authorization,
      identifier: sent.headers.identifier,
      'content-type': 'application/json',
    },
    data: body,
  });
  const json = await reply.json();
  if (json.code !== 0) throw new Error(`${path}: ${JSON.stringify(json)}`);
  return json.data;
}

type MonthBody = { dataParam?: { periodMonth: string }; param?: { dataParam: { periodMonth: string } } };

/** The reply to the request of `month` ("11") at `path` (a page, or totals). */
const replyOfMonth = (page: Page, path: string, month: string) =>
  page.waitForResponse((r) => {
    if (!r.url().endsWith(path)) return false;
    const body = r.request().postDataJSON() as MonthBody;
    return (body.param?.dataParam ?? body.dataParam)?.periodMonth === month;
  });

/** Scrolls to the end until the footer says the list is complete. */
async function scrollToTheEnd(page: Page, testId: string) {
  const list = topPage(page).getByTestId(testId);
  const footer = topPage(page).getByTestId('load-more-footer');
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await list.dispatchEvent('wheel', { deltaY: 120 });
    await expect(footer).toHaveText('没有更多数据了!', { timeout: 500 });
  }).toPass({ timeout: 15_000 });
}

/** Confirms the picker on today's month, one month stepped back when `back`. */
async function pickMonth(page: Page, back: boolean) {
  const picker = page.locator('.adm-popup-body:visible');
  await expect(picker).toBeVisible();
  if (back)
    await picker
      .getByLabel(/^选择上一项：/)
      .nth(1)
      .dispatchEvent('click');
  await picker.getByText('确认', { exact: true }).click();
}

test('a station statement changes month while a page is slow and shows the new month only', async ({
  page,
  platform,
  control,
}) => {
  // On 10 December the statement opens on November's period; the picker confirms December's.
  await fixClock(page, control, '2026-12-10 10:00:00');
  await control.status(
    'user/org/find',
    200,
    {
      code: 0,
      message: '成功',
      data: { orgId: '3001', gasBusinessStatus: 2, gasFillingStatus: 2, gasLicenseStatus: 2 },
    },
    { times: 5 },
  );
  await signIn(page, FILLER.mobile, FILLER.password, platform.appUrl);
  await page.getByTestId('station-home').getByText('财务管理', { exact: true }).click();
  // November's first page and totals are slow; December is picked before they come.
  await control.delay('settle/gasstation_carrier/list', 2500);
  await control.delay('settle/gasstation_carrier/total', 2500);
  const late = Promise.all([
    replyOfMonth(page, 'settle/gasstation_carrier/list', '11'),
    replyOfMonth(page, 'settle/gasstation_carrier/total', '11'),
  ]);
  await topPage(page).getByText('物流公司结算订单').click();
  await expect(topPage(page).getByTestId('period-button')).toHaveText('2026-11');
  await topPage(page).getByTestId('period-button').click();
  await pickMonth(page, false);
  await expect(topPage(page).getByTestId('period-button')).toHaveText('2026-12');
  await scrollToTheEnd(page, 'statement-list');
  // The late November replies have come, and changed nothing.
  await late;

  const sent = await bodies(control, 'settle/gasstation_carrier/list');
  const december = { periodYear: '2026', periodMonth: '12' };
  expect(sent.map((b) => (b.param as { dataParam: { periodMonth: string } }).dataParam.periodMonth)).toEqual([
    '11',
    '12',
  ]);
  const all = await platformReply(page, control, 'settle/gasstation_carrier/list', {
    page: 1,
    size: 100,
    param: { dataParam: december, gasstationCarrier: { gasstationId: '3001' } },
  });
  const totals = await platformReply(page, control, 'settle/gasstation_carrier/total', {
    dataParam: december,
    gasstationCarrier: { gasstationId: '3001' },
  });
  const cards = topPage(page).getByTestId('company-card');
  await expect(cards).toHaveCount(all.records.length);
  for (const [i, r] of (all.records as { carrierOrgName: string; amountTotal: string }[]).entries())
    await expect(cards.nth(i)).toContainText(r.carrierOrgName);
  await expect(topPage(page).getByTestId('total-box').first()).toContainText(String(totals.gasQtyTotal));
});

test('a company statement changes month while a page is slow and shows the new month only', async ({
  page,
  platform,
  control,
}) => {
  await fixClock(page, control, '2026-12-10 10:00:00');
  await signIn(page, CARRIER.mobile, CARRIER.password, platform.appUrl);
  await page.getByText('请先去我的模块完成', { exact: false }).waitFor();
  await page.mouse.click(10, 10);
  await topPage(page).getByText('账户详情>', { exact: true }).click();
  await topPage(page).getByText('财务管理', { exact: true }).click();
  // December's first page and totals are slow; November is picked before they come.
  await control.delay('settle/carrier_gasstation/list', 2500);
  await control.delay('settle/carrier_gasstation/total', 2500);
  const late = Promise.all([
    replyOfMonth(page, 'settle/carrier_gasstation/list', '12'),
    replyOfMonth(page, 'settle/carrier_gasstation/total', '12'),
  ]);
  await topPage(page).getByText('加气站结算订单', { exact: true }).click();
  await expect(topPage(page).getByTestId('month-button')).toHaveText('2026.12');
  await topPage(page).getByTestId('month-button').click();
  await pickMonth(page, true);
  await expect(topPage(page).getByTestId('month-button')).toHaveText('2026.11');
  await scrollToTheEnd(page, 'load-more-list');
  await late;
  const sent = await bodies(control, 'settle/carrier_gasstation/list');
  expect(sent.map((b) => (b.param as { dataParam: { periodMonth: string } }).dataParam.periodMonth)).toEqual([
    '12',
    '11',
  ]);

  const november = { periodYear: '2026', periodMonth: '11' };
  const all = await platformReply(page, control, 'settle/carrier_gasstation/list', {
    page: 1,
    size: 100,
    param: { carrierGasstation: { carrierOrgId: '1001' }, dataParam: november },
  });
  const totals = await platformReply(page, control, 'settle/carrier_gasstation/total', {
    carrierGasstation: { carrierOrgId: '1001', carrierOrgName: '青岛顺通物流有限公司', gasstationName: '' },
    dataParam: november,
  });
  const rows = topPage(page).getByTestId('station-row');
  await expect(rows).toHaveCount(all.records.length);
  for (const [i, r] of (all.records as { gasstationName: string }[]).entries())
    await expect(rows.nth(i)).toContainText(r.gasstationName);
  await expect(topPage(page).getByText(`¥${totals.amountTotal}`)).toBeVisible();
});
