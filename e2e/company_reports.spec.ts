import type { Page } from '@playwright/test';
import { fixClock } from './clock';
import { type Control, expect, test } from './fixtures';
import { signIn, topPage } from './sign_in';

// The company's report pages: the account log, the month's station statement with one
// station's orders, the truck statement with one truck's orders, and the order detail.

const CARRIER = { mobile: '13905320004', password: 'carrier2026' };
const COMPANY = '1001';
const LOG_PATH = 'account/org_account_log/list_withtime';

const route = (page: Page, path: string) => expect(topPage(page)).toHaveAttribute('data-route', path);
const tap = (page: Page, text: string) => topPage(page).getByText(text, { exact: true }).click();

/** Signed in as the company manager, past the certification notice, on the account detail. */
async function openAccountDetail(page: Page, appUrl: string): Promise<void> {
  await signIn(page, CARRIER.mobile, CARRIER.password, appUrl);
  await route(page, '/ComBaseTabbar');
  await page.getByText('请先去我的模块完成', { exact: false }).waitFor();
  // A tap outside the notice only closes it.
  await page.mouse.click(10, 10);
  await expect(page.getByText('请先去我的模块完成', { exact: false })).toBeHidden();
  await tap(page, '账户详情>');
  await route(page, '/AccountDetailPage');
}

async function bodies(control: Control, path: string): Promise<Record<string, unknown>[]> {
  return (await control.requests(path)).map((r) => JSON.parse(r.body));
}

/** Scrolls the wheel over the list: past its end this loads the next page. */
async function pullUp(page: Page): Promise<void> {
  await topPage(page).getByTestId('load-more-list').dispatchEvent('wheel', { deltaY: 120 });
}

function monthOf(now: Date): { start: string; end: string } {
  const y = now.getFullYear();
  const m = now.getMonth() + 1;
  return { start: `${y}-${m}-1`, end: `${y}-${m}-${new Date(y, m, 0).getDate()}` };
}

test.describe('company reports', () => {
  let now: Date;
  test.beforeEach(async ({ page, control }) => {
    now = await fixClock(page, control);
  });

  test('the account log lists the month, pages on pull-up and filters by kind', async ({
    page,
    platform,
    control,
  }) => {
    await openAccountDetail(page, platform.appUrl);
    const firstReply = page.waitForResponse((r) => r.url().endsWith(LOG_PATH));
    await tap(page, '流水记录');
    await route(page, '/OrderManageRecordsPage');
    const { start, end } = monthOf(now);
    await expect(topPage(page).getByTestId('records-start')).toHaveText(start);
    await expect(topPage(page).getByTestId('records-end')).toHaveText(end);
    // The seed's movements are of fixed dates: the month may have some or none.
    const firstCount = ((await (await firstReply).json()).data.records as unknown[]).length;
    const rows = topPage(page).getByTestId('record-row');
    await expect(rows).toHaveCount(firstCount);
    if (firstCount === 0) await expect(page.getByText('暂无数据', { exact: true })).toBeVisible();

    // A first page shorter than ten is the whole range: a pull-up asks for nothing more.
    const full = firstCount === 10;
    const secondReply = full ? page.waitForResponse((r) => r.url().endsWith(LOG_PATH)) : undefined;
    await pullUp(page);
    const secondCount = secondReply
      ? ((await (await secondReply).json()).data.records as unknown[]).length
      : 0;
    await expect(rows).toHaveCount(firstCount + secondCount);
    if (!full) await expect(topPage(page).getByTestId('load-more-footer')).toHaveText('没有更多数据了!');

    await topPage(page).getByTestId('records-kind').click();
    await page.locator('.adm-popup-body:visible').getByText('提现', { exact: true }).click();
    await expect(topPage(page).getByTestId('records-kind')).toHaveText('提现');
    await expect.poll(async () => (await bodies(control, LOG_PATH)).length).toBe(full ? 3 : 2);

    const sent = await bodies(control, LOG_PATH);
    const dateParam = { createDateFrom: start, createDateTo: end };
    expect(sent).toEqual([
      { page: 1, size: 10, param: { orgAccountLog: { orgId: COMPANY }, dateParam } },
      ...(full ? [{ page: 2, size: 10, param: { orgAccountLog: { orgId: COMPANY }, dateParam } }] : []),
      { page: 1, size: 10, param: { orgAccountLog: { type: '4', orgId: COMPANY }, dateParam } },
    ]);
  });

  test("a month's station statement, one station's orders and an order's detail", async ({
    page,
    platform,
    control,
  }) => {
    await openAccountDetail(page, platform.appUrl);
    await tap(page, '财务管理');
    await tap(page, '加气站结算订单');
    await route(page, '/GasOrderCountPage');
    const shownMonth = `${now.getFullYear()}.${now.getMonth() + 1}`;
    await expect(topPage(page).getByTestId('month-button')).toHaveText(shownMonth);

    const station = topPage(page).getByTestId('station-row').first();
    await expect(station).toBeVisible();
    const [list] = await bodies(control, 'settle/carrier_gasstation/list');
    expect(list).toEqual({
      page: 1,
      size: 10,
      param: {
        carrierGasstation: { carrierOrgId: COMPANY },
        dataParam: { periodYear: String(now.getFullYear()), periodMonth: String(now.getMonth() + 1) },
      },
    });

    await station.click();
    await route(page, '/GasOrderCount2Page');
    const header = topPage(page).getByText(/结算数据$/);
    await expect(header).toContainText('青岛顺通物流有限公司与');
    const order = topPage(page).getByTestId('order-row').first();
    await expect(order).toBeVisible();
    const [settlement] = await bodies(control, 'settle/carrier_gasstation/find_for_app');
    const [orders] = await bodies(control, 'settle/gas_order/list');
    const period = (settlement as { dateParam: Record<string, string> }).dateParam;
    expect(period).toEqual({
      periodMonth: String(now.getMonth() + 1),
      periodYear: String(now.getFullYear()),
    });
    expect(orders).toMatchObject({ param: { gasOrder: { carrierOrgId: COMPANY } }, page: 1, size: 10 });
    await expect(topPage(page).getByText(/^数据区间：/)).toContainText(
      `${(orders as { param: { dateParam: { createDateFrom: string } } }).param.dateParam.createDateFrom}至 `,
    );

    const orderNo = ((await order.getByText(/^No\./).textContent()) ?? '').slice(3);
    await order.click();
    await route(page, '/ComOrderDetailPage');
    const items = topPage(page).getByTestId('detail-item');
    await expect(items.filter({ hasText: '订单编号' })).toContainText(
      orderNo.length > 10 ? `${orderNo.slice(0, 10)}...` : orderNo,
    );
    // The company's own phone number (13905320004), from its organisation record, cut like every value.
    await expect(items.filter({ hasText: '手机号' })).toContainText('1390532000...');
    await expect(topPage(page).getByTestId('subtotal')).toContainText('小计¥');
  });

  test("a truck statement over the last 90 days and one truck's paid orders", async ({
    page,
    platform,
    control,
  }) => {
    await openAccountDetail(page, platform.appUrl);
    await tap(page, '财务管理');
    await tap(page, '卡车订单汇总');
    await route(page, '/TruckOrderPage');
    const truck = topPage(page).getByTestId('truck-row').first();
    await expect(truck).toBeVisible();
    const [sums] = await bodies(control, 'settle/gas_order/sum_truck');
    const from = new Date(now.getTime() - 90 * 86_400_000);
    const day = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];
    expect(sums).toEqual({
      page: 1,
      size: 10,
      param: {
        gasOrder: { carrierOrgId: COMPANY },
        dateParam: { createDateFrom: day(from).join('-'), createDateTo: day(now).join('-') },
      },
    });
    await expect(topPage(page).getByTestId('truck-start')).toHaveText(day(from).join('.'));

    await truck.click();
    await route(page, '/OrderTruckCountPage');
    await expect(topPage(page).getByTestId('range-box')).toHaveText(
      `${day(from).join('-')}至${day(now).join('-')}`,
    );
    await expect(topPage(page).getByTestId('order-row').first()).toBeVisible();
    const [orders] = await bodies(control, 'pay/gas_order/list_withtime');
    expect(orders).toMatchObject({
      page: 1,
      size: 10,
      param: {
        gasOrder: { carrierOrgId: COMPANY },
        dateParam: { orderStatus: 2, createDateFrom: day(from).join('-'), createDateTo: day(now).join('-') },
      },
    });

    await topPage(page).getByTestId('order-row').first().click();
    await route(page, '/ComOrderDetailPage');
    await expect(topPage(page).getByTestId('detail-item').filter({ hasText: '车牌号' })).toBeVisible();
  });
});
