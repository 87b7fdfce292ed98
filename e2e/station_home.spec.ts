/*
 * Checks each screen of the station shell twice over: by what it shows and by the request bodies
 * the platform logged for it. A test that depends on dates fixes the clock before signing in, and
 * one that enters a gated page also calls certify first, since both must be in place when the app
 * starts asking. openShell then brings the page to a loaded home, from which the tiles lead on.
 * Log entries are taken by position, so the number and order of requests are often part of what is
 * tested.
 */
import type { Page } from '@playwright/test';
import { fixClock, paddedDay, SEEDED_NOW } from './clock';
import { type Control, expect, test } from './fixtures';
import { listedRows } from './list_rows';
import { signIn, topPage } from './sign_in';

// The station manager's shell: home figures, the gate, the order list's paging, ranking,
// settlement statements and customers, against the seeded station 3001.

const FILLER = { mobile: '13905320003', password: 'filler2026' };
/**
 * Kept as a string, because the bodies carry the station id as a string and the matchers do not
 * convert types.
 */
const STATION = '3001';
const STATION_NAME = '青岛鹭川能源有限公司黄岛LNG加气站';

const home = (page: Page) => page.getByTestId('station-home');
/**
 * Gives the parsed bodies in the order of the log. JSON.parse keeps the order of the fields, on
 * which the Object.keys checks below rely, and it throws on a request with an empty body.
 */
const bodyOf = async (control: Control, path: string) =>
  (await control.requests(path)).map((r) => JSON.parse(r.body) as Record<string, unknown>);

/** The seeded station lacks its approvals; tests of the gated pages answer as if it had them. */
async function certify(control: Control) {
  // Replaces the whole reply, with all three statuses at 2. It has to be set before the page asks,
  // and `times: 5` leaves room for several asks within one test.
  await control.status(
    'user/org/find',
    200,
    {
      code: 0,
      message: '成功',
      data: { orgId: STATION, gasBusinessStatus: 2, gasFillingStatus: 2, gasLicenseStatus: 2 },
    },
    { times: 5 },
  );
}

/**
 * Ends only when the figures are visible, so it suits tests whose first statistics request
 * succeeds; the failure test below calls signIn directly.
 */
async function openShell(page: Page, appUrl: string) {
  await signIn(page, FILLER.mobile, FILLER.password, appUrl);
  await expect(topPage(page)).toHaveAttribute('data-route', '/StationBaseTabbar');
  await expect(home(page).getByTestId('station-stats')).toBeVisible();
}

const scrollToEnd = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    // A list already at its end does not move, and the browser then sends no scroll event. Sending
    // one by hand makes the page look at its position in any case.
    el.dispatchEvent(new Event('scroll'));
  });

test.describe('station home', () => {
  test('statistics that fail to load show a retry instead of a blank card', async ({
    page,
    platform,
    control,
  }) => {
    await control.status('settle/statistics_gasstation_gasorder/find_gasstation_account_for_app', 500, {
      error: 'down',
    });
    await signIn(page, FILLER.mobile, FILLER.password, platform.appUrl);
    const failed = home(page).getByTestId('station-stats-failed');
    await expect(failed).toContainText('统计数据加载失败');
    // The card and its failure view must exclude each other: the card is absent here, and the
    // failure view is absent after the retry.
    await expect(home(page).getByTestId('station-stats')).toHaveCount(0);
    await failed.getByRole('button', { name: '重试' }).click();
    await expect(home(page).getByTestId('station-stats')).toContainText(STATION_NAME);
    await expect(failed).toHaveCount(0);
  });

  test('shows the station figures of today and pages the month orders', async ({
    page,
    platform,
    control,
  }) => {
    // The returned time is the reference for the date expected in the request further down.
    const now = await fixClock(page, control, SEEDED_NOW);
    await openShell(page, platform.appUrl);
    const stats = home(page).getByTestId('station-stats');
    await expect(stats).toContainText(STATION_NAME);
    await expect(stats).toContainText('昨日加气排名');

    const [statsBody] = await bodyOf(
      control,
      'settle/statistics_gasstation_gasorder/find_gasstation_account_for_app',
    );
    // Comparing the list of keys fixes their order and also fails on any extra field.
    expect(Object.keys(statsBody)).toEqual(['date', 'gasstationId']);
    expect(statsBody.gasstationId).toBe(STATION);
    expect(statsBody.date).toBe(paddedDay(now));

    // The tiles carry the day's figures; the two without a figure show only their note.
    await expect(home(page).getByTestId('station-tile')).toHaveCount(6);
    await expect(home(page).getByText('结算账期每月25日')).toBeVisible();

    // Counts afresh at each call, so that expect.poll can wait for rows that arrive later.
    const rows = async () => (await listedRows(home(page), 'station-order-row')).length;
    await expect.poll(rows).toBe(10);
    const [first] = await bodyOf(control, 'pay/gas_order/list_for_gasstation');
    expect(first).toMatchObject({
      page: 1,
      size: 10,
      param: { gasOrder: { gasstationId: STATION, orderStatus: '' } },
    });
    // The month may have one or two digits, but the day must be 01 at midnight: the list starts
    // with the first of the month.
    expect((first.param as { dateParam: { createDateFrom: string } }).dateParam.createDateFrom).toMatch(
      /^\d{4}-\d{1,2}-01 00:00:00$/,
    );

    await scrollToEnd(page, 'station-home');
    // Exactly two logged requests are expected here: the first ten rows on opening, and one more
    // page for reaching the end.
    await expect
      .poll(async () => (await bodyOf(control, 'pay/gas_order/list_for_gasstation')).length)
      .toBe(2);
    await expect.poll(async () => (await rows()) > 10).toBe(true);
    const total = await rows();
    // Going up and down again reaches the end a second time. With everything loaded, that must
    // bring the closing note and leave the row count as it was.
    await home(page).evaluate((el) => {
      el.scrollTop = 0;
      el.dispatchEvent(new Event('scroll'));
    });
    await scrollToEnd(page, 'station-home');
    await expect(page.getByText('没有更多数据了')).toBeVisible();
    await expect.poll(rows).toBe(total);
  });

  test('left open across midnight, the list keeps its month and the card the day of its figures', async ({
    page,
    platform,
    control,
  }) => {
    // Two minutes before midnight on the last day of a year, so that day, month and year all
    // change at once.
    await fixClock(page, control, '2026-12-31 23:58:00');
    await openShell(page, platform.appUrl);
    const stats = home(page).getByTestId('station-stats');
    await expect(stats).toContainText('2026/12/31');
    const rows = async () => (await listedRows(home(page), 'station-order-row')).length;
    await expect.poll(rows).toBe(10);

    // Midnight passes on both clocks.
    const newYear = new Date(2027, 0, 1, 0, 1).getTime();
    // Months count from zero here, so the new time is 1 January 2027, 00:01. Platform and browser
    // move together; otherwise they would disagree about the day.
    await control.clock(newYear);
    await page.clock.setSystemTime(newYear);

    // The next page is December's still, as the rows above it are.
    await scrollToEnd(page, 'station-home');
    await expect.poll(async () => (await rows()) > 10).toBe(true);
    const [first, second] = await bodyOf(control, 'pay/gas_order/list_for_gasstation');
    // The expected period is the one the first page was asked with. A page that worked out its
    // month again at this point would send January and fail.
    expect(second).toMatchObject({
      page: 2,
      param: { dateParam: (first.param as { dateParam: object }).dateParam },
    });

    // A reload of the figures after midnight that fails leaves December's figures under their own day.
    const STATS = 'settle/statistics_gasstation_gasorder/find_gasstation_account_for_app';
    // `times: 1` fails just the first reload after midnight; the second one further down gets real
    // figures.
    await control.status(STATS, 500, { error: 'down' }, { times: 1 });
    await page.getByTestId('station-shell').getByText('首页', { exact: true }).click();
    // Waits until the reload has been logged. Without this, the old date would still be showing
    // simply because nothing had been asked yet.
    await expect.poll(async () => (await bodyOf(control, STATS)).length).toBe(2);
    expect((await bodyOf(control, STATS))[1]!.date).toBe('2027-01-01');
    await expect(stats).toContainText('2026/12/31');
    await expect(stats).not.toContainText('2027/1/1');

    // The next reload brings the new day's figures under the new day.
    await page.getByTestId('station-shell').getByText('首页', { exact: true }).click();
    await expect(stats).toContainText('2027/1/1');
  });

  test('keeps the tiles behind the gate for an uncertified station', async ({ page, platform, control }) => {
    // certify is left out on purpose here, since the seeded station without approvals is what
    // brings up the gate.
    await fixClock(page, control);
    await openShell(page, platform.appUrl);
    await home(page).getByText('客户管理', { exact: true }).click();
    await expect(page.getByTestId('station-gate')).toContainText('企业认证、签约、账户授权操作');
    await page.getByTestId('station-gate').getByText('好的').click();
    await expect(page.getByTestId('station-gate')).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', '/LumWebView');
    const [gate] = await control.requests('user/org/find');
    // toEqual allows no further field, so the approval check sends the station id and nothing
    // else.
    expect(JSON.parse(gate.body)).toEqual({ orgId: STATION });
  });

  test('ranks the station among the others and switches the measure', async ({ page, platform, control }) => {
    const now = await fixClock(page, control);
    await certify(control);
    await openShell(page, platform.appUrl);
    await home(page).getByText('昨日加气排名').click();
    await expect(topPage(page)).toHaveAttribute('data-route', /^\/StationsRanking/);
    await expect(topPage(page).getByTestId('rank-row').first()).toBeVisible();
    const [list] = await bodyOf(control, 'settle/statistics/find_trade_rank_gasstation_list');
    expect(Object.keys(list)).toEqual(['date', 'gasstationId', 'limit', 'type']);
    // The limit is expected as a string and the type as a number; the matcher would not accept "1"
    // for 1.
    expect(list).toMatchObject({ gasstationId: STATION, limit: '10', type: 1 });
    // Yesterday, unpadded ("2027-1-1"), as the ranking asks for it by default.
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    // Day zero rolls back by itself: on 1 January 2027 the day before comes out as 31 December
    // 2026 and is written "2026-12-31", while single digits stay without a zero.
    expect(list.date).toBe(`${yesterday.getFullYear()}-${yesterday.getMonth() + 1}-${yesterday.getDate()}`);

    await topPage(page).getByRole('tab', { name: '加气订单排名' }).click();
    // While nothing is logged yet, `at(-1)?.type` is undefined and the poll goes on; after that it
    // looks at the latest request only.
    await expect
      .poll(
        async () =>
          (await bodyOf(control, 'settle/statistics_gasstation_gasorder/get_gasstation_rank')).at(-1)?.type,
      )
      .toBe(3);
    // Order counts show as bare digits.
    await expect(topPage(page).getByTestId('rank-value').first()).toHaveText(/^\d+$/);
  });
});

test.describe('station statements and customers', () => {
  test('shows the partner-firm statement of the current period and its withdrawals', async ({
    page,
    platform,
    control,
  }) => {
    await fixClock(page, control);
    await certify(control);
    await openShell(page, platform.appUrl);
    await home(page).getByText('财务管理', { exact: true }).click();
    // The totals fail once: their place says so, and a retry brings them.
    await control.status('settle/gasstation_tsvd/find', 500, { error: 'down' }, { times: 1 });
    await topPage(page).getByText('泰萨瓦登结算订单').click();
    await expect(topPage(page)).toHaveAttribute('data-route', /^\/TessarOrder/);
    const failed = topPage(page).getByTestId('totals-failed');
    await expect(failed).toContainText('合计数据加载失败');
    await failed.getByRole('button', { name: '重试' }).click();
    await expect(topPage(page).getByTestId('total-box')).toHaveCount(4);
    await expect(failed).toHaveCount(0);
    const range = await topPage(page).getByTestId('range-text').textContent();
    // A period runs from the 25th to the 24th of a following month, for example 2026-11-25
    // 00:00:00 to 2026-12-24 23:59:59, in line with the day named on the home.
    expect(range).toMatch(/^数据区间：\d{4}-\d{1,2}-25 00:00:00至\d{4}-\d{1,2}-24 23:59:59/);

    // The failed request is logged as well as the retry. Equal bodies show that the retry asks for
    // the same period and station.
    const [sum, again] = await bodyOf(control, 'settle/gasstation_tsvd/find');
    expect(again).toEqual(sum);
    expect(sum).toEqual({
      dataParam: { periodYear: expect.any(String), periodMonth: expect.any(String) },
      gasstationTsvd: { gasstationId: STATION },
    });
    const [list] = await bodyOf(control, 'settle/gas_order/list');
    // The totals send the period as `dataParam` and the list sends it as `dateParam`. The names
    // differ, but the values must be the same.
    expect(list).toMatchObject({
      page: 1,
      size: 10,
      param: { dateParam: sum.dataParam, gasOrder: { gasstationId: STATION } },
    });

    await topPage(page).getByRole('button', { name: '提现明细' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/WithdrawalDetails');
    // The period is handed over as it was shown.
    await expect(topPage(page).getByTestId('range-text')).toHaveText(range ?? '');
    await expect(topPage(page).getByTestId('withdraw-total')).toHaveText(/^¥ /);
    const [withdraw] = await bodyOf(control, 'settle/withdraw_order/list');
    expect(withdraw.param).toEqual({ dateParam: sum.dataParam, withdrawOrder: { orgId: STATION } });
  });

  test('opens a logistics company settlement detail for the same period', async ({
    page,
    platform,
    control,
  }) => {
    // The seeded time keeps the current period inside the year for which the seed holds orders, so
    // there is a card to open.
    await fixClock(page, control, SEEDED_NOW);
    await certify(control);
    await openShell(page, platform.appUrl);
    await home(page).getByText('财务管理', { exact: true }).click();
    // The wait starts before the tap and is awaited later. Started afterwards, it could miss a
    // quick reply and hang until the timeout.
    const firmsReply = page.waitForResponse((r) => r.url().endsWith('settle/gasstation_carrier/list'));
    await topPage(page).getByText('物流公司结算订单').click();
    await expect(topPage(page)).toHaveAttribute('data-route', /^\/LogisticsOrder/);
    const firms = await (await firmsReply).json();
    const range = await topPage(page).getByTestId('range-text').textContent();
    const card = topPage(page).getByTestId('company-card').first();
    // An empty current period shows no card; the seed fills every period of its year.
    await expect(card).toBeVisible();
    const ordersReply = page.waitForResponse((r) => r.url().endsWith('settle/gas_order/list'));
    // The detail's own totals request (the platform's log may not hold it yet when the page shows).
    const totalSent = page.waitForRequest((r) => r.url().endsWith('settle/gasstation_carrier/total'));
    await card.click();
    await expect(topPage(page)).toHaveAttribute('data-route', /^\/LogisticsDetail/);
    await expect(topPage(page).getByTestId('range-text')).toHaveText(range ?? '');
    const total = (await totalSent).postDataJSON();
    // Takes the first record for the first card, so the test relies on the page keeping the order
    // of the reply.
    const firm = firms.data.records[0].carrierOrgId;
    expect(total.gasstationCarrier).toMatchObject({ gasstationId: STATION, carrierOrgId: firm });
    // The orders are the chosen firm's only, their money with two decimals.
    const orders = (await (await ordersReply).json()).data.records as Record<string, string>[];
    // `every` is true for an empty list, so the check after this one proves something only when
    // there are orders.
    expect(orders.length).toBeGreaterThan(0);
    expect(orders.every((o) => o.carrierOrgId === firm)).toBe(true);
    const first = topPage(page).getByTestId('order-card').first();
    // The expected text is worked out from the reply: an amount of 4.5, for instance, has to read
    // 4.50.
    await expect(first).toContainText(`平台结算金额¥${Number(orders[0]!.amount).toFixed(2)}`);
    await expect(first).toContainText(`平台结算价(元/公斤)${Number(orders[0]!.actualPrice).toFixed(2)}`);

    // A card without a firm id opens nothing (it would list every firm's orders).
    await page.goBack();
    // The first step back leaves the detail and this one leaves the firm list, so the tap below
    // opens that list anew and fetches the altered reply.
    await page.goBack();
    // Only the firm ids are blanked. The other fields stay, so the cards are still drawn and can
    // be tapped.
    const nameless = firms.data.records.map((r: Record<string, unknown>) => ({ ...r, carrierOrgId: null }));
    await control.status('settle/gasstation_carrier/list', 200, {
      ...firms,
      data: { ...firms.data, records: nameless },
    });
    await topPage(page).getByText('物流公司结算订单').click();
    await topPage(page).getByTestId('company-card').first().click();
    await expect(page.getByText('未找到该物流公司', { exact: true })).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', /^\/LogisticsOrder/);
  });

  test('lists the customers and searches them by name', async ({ page, platform, control }) => {
    await certify(control);
    await openShell(page, platform.appUrl);
    await home(page).getByText('客户管理', { exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', /^\/CustomerManagement/);
    const cards = topPage(page).getByTestId('customer-card');
    await expect(cards.first()).toBeVisible();
    // count() does not wait, so it is read only after the first card is visible; it is the number
    // that must return once the filter is gone.
    const all = await cards.count();
    await expect(cards.first()).toContainText('电话联系');

    const field = topPage(page).getByPlaceholder('请输入物流公司');
    await field.fill('没有这家公司');
    await field.press('Enter');
    await expect(cards).toHaveCount(0);
    // Emptying the field drops the filter by itself, with no search key.
    await field.fill('');
    await expect(cards).toHaveCount(all);
    const bodies = await bodyOf(control, 'settle/gas_order/carrier_list_for_app');
    // Exactly three requests: on opening, on Enter and on emptying the field. Filling in the name
    // sends nothing until Enter is pressed.
    expect(bodies.map((b) => b.carrierOrgName)).toEqual(['', '没有这家公司', '']);
  });
});
