/*
 * Drives a browser through the manager's report pages and checks each step from two sides: the
 * text on the page and the traffic behind it. Replies are caught with `waitForResponse`, while
 * request bodies are read back afterwards from the platform's record through `control`. A
 * `beforeEach` fixes both clocks before any sign-in and leaves the moment in `now`, from which the
 * tests work out the months and date ranges they expect. After that each test goes through
 * `openAccountDetail` and moves on by taps, so a page is reached only through the ones before it.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { fixClock } from './clock';
import { type Control, expect, test } from './fixtures';
import { signIn, topPage } from './sign_in';

// The company's report pages: the account log, the month's station statement with one
// station's orders, the truck statement with one truck's orders, and the order detail.

const CARRIER = { mobile: '13905320004', password: 'carrier2026' };
/**
 * Organisation id expected in the request bodies. It stays a string, because the matchers below do
 * not take the number 1001 for '1001'.
 */
const COMPANY = '1001';
/**
 * Serves both as the URL ending to wait for and as the key for the recorded requests.
 */
const LOG_PATH = 'account/org_account_log/list_withtime';

/**
 * The assertion retries until the top page carries the route, so awaiting it also waits for the
 * navigation to finish.
 */
const route = (page: Page, path: string) => expect(topPage(page)).toHaveAttribute('data-route', path);
const tap = (page: Page, text: string) => topPage(page).getByText(text, { exact: true }).click();

/** Signed in as the company manager, past the certification notice, on the account detail. */
async function openAccountDetail(page: Page, appUrl: string): Promise<void> {
  await signIn(page, CARRIER.mobile, CARRIER.password, appUrl);
  await route(page, '/ComBaseTabbar');
  // The notice has to be up before the click below. A click made too early would close nothing,
  // and the notice would then stand in the way of the next tap.
  await page.getByText('请先去我的模块完成', { exact: false }).waitFor();
  // A tap outside the notice only closes it.
  await page.mouse.click(10, 10);
  await expect(page.getByText('请先去我的模块完成', { exact: false })).toBeHidden();
  await tap(page, '账户详情>');
  await route(page, '/AccountDetailPage');
}

/**
 * Callers take the first entry as the page's opening request, so they call this only after
 * something on the page shows that the request was answered. A body that is not JSON makes the
 * parse throw.
 */
async function bodies(control: Control, path: string): Promise<Record<string, unknown>[]> {
  return (await control.requests(path)).map((r) => JSON.parse(r.body));
}

/** Scrolls the wheel over the list: past its end this loads the next page. */
async function pullUp(page: Page): Promise<void> {
  // The event is dispatched straight to the list, so its handler runs without the pointer being
  // over it and without the content really scrolling.
  await topPage(page).getByTestId('load-more-list').dispatchEvent('wheel', { deltaY: 120 });
}

// The platform's seeded users, to compare a shown phone number with.
const seedUsers = (
  JSON.parse(readFileSync(new URL('../local-platform/seed/accounts.json', import.meta.url), 'utf8')) as {
    users: { userId: string; mobile: string }[];
  }
).users;

/** Money as the app writes it: two decimals. */
const money = (n: number | string) => Number(n).toFixed(2);

/**
 * First and last day of the month, without zero padding. Day 0 of the zero-based month `m` is the
 * last day of the one-based month `m`: for 2026-01-28, `new Date(2026, 1, 0)` is 31 January,
 * giving "2026-1-1" and "2026-1-31". December works too, as month 12 rolls into the next year.
 */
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
    // The visible row proves that the list request has been made. The year and month are expected
    // as strings, the month unpadded: '2027' and '1' at the default moment.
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
    // A partial match, since the body also carries the date range that is compared with the page's
    // text next.
    expect(orders).toMatchObject({ param: { gasOrder: { carrierOrgId: COMPANY } }, page: 1, size: 10 });
    await expect(topPage(page).getByText(/^数据区间：/)).toContainText(
      `${(orders as { param: { dateParam: { createDateFrom: string } } }).param.dateParam.createDateFrom}至 `,
    );

    // Drops the three characters of "No.", so "No.42" becomes "42", the form the detail page
    // shows.
    const orderNo = ((await order.getByText(/^No\./).textContent()) ?? '').slice(3);
    // Listening starts before the click; a quick reply could otherwise pass unseen and leave the
    // test waiting.
    const detailReply = page.waitForResponse((r) => r.url().endsWith('pay/gas_order/find'));
    await order.click();
    await route(page, '/ComOrderDetailPage');
    const detail = (await (await detailReply).json()).data;
    // The label is matched as a substring of the item, so it must occur in one item only: an
    // assertion on several matches fails.
    const value = (label: string) =>
      topPage(page).getByTestId('detail-item').filter({ hasText: label }).getByTestId('detail-value');
    // Every value whole; the phone is the driver's own, as the platform holds it.
    const driver = seedUsers.find((u) => u.userId === detail.driverId);
    await expect(value('手机号')).toHaveText(driver!.mobile);
    await expect(value('订单编号')).toHaveText(orderNo);
    await expect(value('创建时间')).toHaveText(detail.createDate);
    await expect(value('加气站名称')).toHaveText(detail.gasstationName);
    await expect(value('优惠金额')).toHaveText(`¥${money(detail.discountAmount)}`);
    // `amount` is what remains after the discount. With 190 and a discount of 10, the total reads
    // ¥200.00 and the subtotal ¥190.00.
    await expect(value('总价')).toHaveText(`¥${money(detail.amount + detail.discountAmount)}`);
    await expect(topPage(page).getByTestId('subtotal')).toHaveText(`小计¥${money(detail.amount)}`);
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
    // Ninety days of 86,400,000 ms: 2027-01-02 goes back to 2026-10-04, across the year's end. At
    // ten in the morning a one-hour clock change in between cannot shift the date.
    const from = new Date(now.getTime() - 90 * 86_400_000);
    // Unpadded parts, joined with "-" for request bodies and with "." for the button: "2026-10-4"
    // and "2026.10.4".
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
    // The plate field shows its whole hint beside the two days.
    const hint = await topPage(page)
      .getByPlaceholder('请输入车牌号')
      .evaluate((input: HTMLInputElement) => {
        // A throwaway span in the input's own font measures the hint. Absolute positioning shrinks
        // it to its text and keeps it from moving the page's layout.
        const probe = document.createElement('span');
        probe.textContent = input.placeholder;
        probe.style.font = getComputedStyle(input).font;
        probe.style.position = 'absolute';
        document.body.append(probe);
        const needed = probe.getBoundingClientRect().width;
        probe.remove();
        return { needed, has: input.clientWidth };
      });
    expect(hint.needed).toBeLessThanOrEqual(hint.has);

    // A start after the end is refused with a message, and nothing is asked for.
    await topPage(page).getByTestId('truck-start').click();
    const picker = page.locator('.adm-popup-body:visible');
    await picker.getByLabel(`选择下一项：${now.getFullYear() + 1}`).dispatchEvent('click');
    await picker.getByText('确认', { exact: true }).click();
    await expect(page.getByText('开始日期不能晚于结束日期', { exact: true })).toBeVisible();
    await expect(topPage(page).getByTestId('truck-start')).toHaveText(day(from).join('.'));
    expect(await control.requests('settle/gas_order/sum_truck')).toHaveLength(1);

    const ordersReply = page.waitForResponse((r) => r.url().endsWith('pay/gas_order/list_withtime'));
    await truck.click();
    await route(page, '/OrderTruckCountPage');
    // The first record of the reply is compared with the first row, so the page must keep the
    // platform's order.
    const [firstOrder] = (await (await ordersReply).json()).data.records as Record<string, number>[];
    // "平台结算价" is the settled price, the one the subtotal is worked out with.
    await expect(topPage(page).getByTestId('order-row').first()).toContainText(
      `平台结算价加气量(公斤)小计优惠金额¥${money(firstOrder!.actualPrice)}`,
    );
    // Texts of neighbouring cells run together without a gap, so this also fixes the order: the
    // subtotal, then directly the discount.
    await expect(topPage(page).getByTestId('order-row').first()).toContainText(
      `¥${money(firstOrder!.amount)}¥${money(firstOrder!.discountAmount)}`,
    );
    // The range chosen on the statement must carry over to the truck's orders, in the page and in
    // the request below.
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

test.describe('company account log', () => {
  let now: Date;
  // A month of the seed whose movements end with a transfer out.
  test.beforeEach(async ({ page, control }) => {
    // The log is asked for the whole month, up to the 31st, although the clock stands at the 28th.
    now = await fixClock(page, control, '2026-01-28 10:00:00');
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
    const firstRecords = (await (await firstReply).json()).data.records as Record<string, number>[];
    const firstCount = firstRecords.length;
    const rows = topPage(page).getByTestId('record-row');
    await expect(rows).toHaveCount(firstCount);
    if (firstCount === 0) await expect(page.getByText('暂无数据', { exact: true })).toBeVisible();
    // An outflow (ring-fenced out, withdrawal, a transfer that lowered the balance of the movement
    // before it) carries the minus on its amount; the balance stands as the platform gives it.
    expect(firstRecords.some((r) => r.type === 5)).toBe(true);
    // Records come newest first, so the movement before record `i` is at `i + 1`. For type 5,
    // 500.00 before, a change of 120.00 and 380.00 after mean an outflow, shown as "-120.00";
    // 620.00 after would show "120.00". Comparing rounded cents hides floating-point remainders.
    // The last record has no earlier one to compare with, so a type 5 there is expected without a
    // minus.
    for (const [i, r] of firstRecords.entries()) {
      const before = firstRecords[i + 1];
      const out =
        r.type === 2 ||
        r.type === 4 ||
        (r.type === 5 &&
          !!before &&
          Math.round((before.accountBalance - r.changeAmount) * 100) === Math.round(r.accountBalance * 100));
      await expect(rows.nth(i).getByTestId('record-amount')).toHaveText(
        `${out ? '-' : ''}${money(r.changeAmount)}`,
      );
      await expect(rows.nth(i)).toContainText(`可用余额：${money(r.accountBalance)}`);
    }

    // A first page shorter than ten is the whole range: a pull-up asks for nothing more.
    const full = firstCount === 10;
    // The wait is set up before the pull-up and only when a request is due; otherwise it would run
    // into its timeout.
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
    // The label can change before the filtered request is recorded, hence the poll. The count is
    // the opening request, the second page if there was one, and the filtered request.
    await expect.poll(async () => (await bodies(control, LOG_PATH)).length).toBe(full ? 3 : 2);

    const sent = await bodies(control, LOG_PATH);
    const dateParam = { createDateFrom: start, createDateTo: end };
    // The exact sequence: choosing a kind starts again at page 1 and keeps the date range. The
    // filter sends the type as the string '4', while the records carry it as a number.
    expect(sent).toEqual([
      { page: 1, size: 10, param: { orgAccountLog: { orgId: COMPANY }, dateParam } },
      ...(full ? [{ page: 2, size: 10, param: { orgAccountLog: { orgId: COMPANY }, dateParam } }] : []),
      { page: 1, size: 10, param: { orgAccountLog: { type: '4', orgId: COMPANY }, dateParam } },
    ]);
  });
});
