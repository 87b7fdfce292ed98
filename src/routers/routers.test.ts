/*
 * Exercises the navigation helpers against a real route table and page stack, with only the
 * console and four page handlers replaced. Before each test the shared variables are rebuilt: a
 * stack holding '/Shell', a context for that page, and two records, one of route parameters and
 * one of printed lines. A navigation call writes its parameters into a route text, the stack
 * resolves that text through the table, and the handler gets them parsed back, so the tests can
 * compare both ends or look at the routes left on the stack.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter, parseRouteText, type RouteParams } from '../navigation/app_router';
import { NavigationStack } from '../navigation/navigation_stack';
import { type PageContext, PageContextValue } from '../navigation/page_context';
import { buildQuery, Routers } from './routers';

let received: RouteParams[];
let lines: string[];
let stack: NavigationStack;
let context: PageContext;

beforeEach(() => {
  received = [];
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(parts.join(' ')));
  const router = new AppRouter();
  Routers.configureRoutes(router);
  for (const path of [
    Routers.scan_page,
    Routers.lum_webview,
    Routers.gas_station_detail,
    Routers.cashier_input_page,
  ]) {
    // Must come after configureRoutes, so that the recorder takes the place of the handler defined
    // there. It keeps the parameters in order of opening and returns no page.
    router.define(path, { handlerFunc: (params) => void received.push(params) });
  }
  Routers.router = router;
  stack = new NavigationStack();
  void stack.push('/Shell', null);
  // Takes its id from the page just pushed, so '/Shell' has to be on the stack first. Calls made
  // with this context count as coming from '/Shell', even after other pages cover it.
  context = { id: stack.top!.id, stack, pop: () => {} };
});

describe('route parameters', () => {
  // The first case holds '&' and '=' inside a value: unencoded, '&cRole=driver&id=7' would split
  // into parameters of its own and `param` would arrive empty.
  it.each<[string, Record<string, string>]>([
    [
      'Chinese, slashes, hash and question mark',
      { title: '待支付订单', url: 'https://h/#/a?b=c/d', param: '&cRole=driver&id=7' },
    ],
    ['plus sign and blank', { q: 'a+b c' }],
    ['an empty value', { latitude: '', longitude: '120.1' }],
    ['the kept characters', { v: "-_.!~*'()" }],
  ])('arrive unchanged: %s', (_name, params) => {
    void Routers.navigateTo(context, Routers.lum_webview, { params });
    // '/Shell' has no recorder, so index 0 is the page opened here. Each name maps to a list of
    // values, hence the [0] below.
    const got = received[0];
    for (const [key, value] of Object.entries(params)) expect(got[key]?.[0]).toBe(value);
    expect(got.absent).toBeUndefined();
  });

  it('are written in map order, percent-encoded with upper-case hex', () => {
    expect(buildQuery({ gasstationId: '1', latitude: '2', longitude: '3', distance: '4' })).toBe(
      '?gasstationId=1&latitude=2&longitude=3&distance=4',
    );
    // A blank becomes %20 and not '+', while a real '+' becomes %2B, so the reader can tell them
    // apart. 'é' is written as its two UTF-8 bytes, C3 A9.
    expect(buildQuery({ q: 'a+b c/é' })).toBe('?q=a%2Bb%20c%2F%C3%A9');
    // No parameters means no '?' either, so the route text stays the bare path.
    expect(buildQuery({})).toBe('');
  });

  it('are read with "+" as a blank and every value of a repeated key', () => {
    // '+' has to turn into a blank before the percent-decoding; the other way round, '%2B' would
    // end up as a blank too. A name without '=' counts as present with an empty value.
    expect(parseRouteText('/ScanPage?type=a+b&type=%2B&flag')).toEqual({
      path: '/ScanPage',
      params: Object.assign(Object.create(null), { type: ['a b', '+'], flag: [''] }),
    });
  });
});

describe('Routers.navigateTo', () => {
  it('pushes the full route text and prints the debug line', () => {
    void Routers.navigateTo(context, Routers.scan_page, { params: { type: 'home_driver' } });
    expect(stack.top?.route).toBe('/ScanPage?type=home_driver');
    expect(stack.top?.transition).toBe('inFromRight');
    expect(received[0].type).toEqual(['home_driver']);
    expect(lines).toContain('我是navigateTo传递的参数：?type=home_driver');
    // Without parameters the line is still printed, ending after the colon. toContain on an array
    // wants an equal element, so the earlier line with its query cannot satisfy this check.
    void Routers.navigateTo(context, Routers.scan_page);
    expect(lines).toContain('我是navigateTo传递的参数：');
  });

  it('prints nothing when the parameters carry a password or a code', () => {
    void Routers.navigateTo(context, Routers.registe_name, {
      params: { code: '4711', phone: '138', psw: 'x' },
    });
    expect(lines.filter((line) => line.startsWith('我是navigateTo'))).toEqual([]);
    // The check above covers only the navigation line; this one makes sure that no other printed
    // line carries the code.
    expect(lines.join('\n')).not.toContain('4711');
  });

  it('opens an empty page for an unknown path, whose back arrow closes it and completes the future', async () => {
    // Kept unawaited, because it settles only once the page is closed further down.
    const closed = Routers.navigateTo(context, '/NoSuchPage');
    expect(lines).toContain('route not found!');
    expect(stack.top?.route).toBe('/NoSuchPage');
    const top = stack.top!;
    render(
      createElement(
        PageContextValue.Provider,
        { value: { id: top.id, stack, pop: () => stack.pop(undefined, top.id) } },
        top.element,
      ),
    );
    fireEvent.click(screen.getByAltText('返回'));
    await expect(closed).resolves.toBeUndefined();
    expect(stack.top?.route).not.toBe('/NoSuchPage');
  });

  it('opens one page per tap: a second tap on the page beneath opens nothing', () => {
    render(
      createElement(
        'button',
        { type: 'button', onClick: () => void Routers.navigateTo(context, Routers.gas_station_detail) },
        '详情',
      ),
    );
    const button = screen.getByText('详情');
    fireEvent.click(button);
    // Both clicks navigate with the context of '/Shell'. After the first one that page lies
    // beneath '/GasDetailPage', so the second must leave the stack at two entries.
    fireEvent.click(button);
    expect(stack.entries.map((e) => e.route)).toEqual(['/Shell', '/GasDetailPage']);
    // Outside a tap (a reply that arrives later) the page still opens above.
    void Routers.navigateTo(context, Routers.scan_page);
    expect(stack.entries.map((e) => e.route)).toEqual(['/Shell', '/GasDetailPage', '/ScanPage']);
  });

  it('with clearStack leaves only the new page, on the root stack when there is no context', () => {
    void Routers.navigateTo(context, Routers.gas_station_detail);
    // Both '/Shell' and the detail page go, and the given transition is used instead of the
    // default 'inFromRight'.
    void Routers.navigateTo(context, Routers.scan_page, { clearStack: true, transition: 'inFromBottom' });
    expect(stack.entries.map((e) => e.route)).toEqual(['/ScanPage']);
    expect(stack.top?.transition).toBe('inFromBottom');
  });
});

describe('Routers.navigatepushAndRemoveUntil', () => {
  it('replaces the scanner by the quantity page, fading in, without a debug line', () => {
    void Routers.navigateTo(context, Routers.scan_page, { params: { type: 'x' } });
    const scanner: PageContext = { id: stack.top?.id ?? -1, stack, pop: () => {} };
    // Opening the scanner printed its own debug line; emptying the list here lets the check for no
    // lines speak of the replacement alone.
    lines.length = 0;
    void Routers.navigatepushAndRemoveUntil(scanner, Routers.cashier_input_page, {
      info: '{"a":1}',
      type: 'cashier',
    });
    expect(stack.entries.map((e) => e.route)).toEqual([
      '/Shell',
      '/InputNumPage?info=%7B%22a%22%3A1%7D&type=cashier',
    ]);
    expect(stack.top?.transition).toBe('fadeIn');
    // Index 0 belongs to the scanner, index 1 to the quantity page. The JSON text comes back whole
    // from its encoded form.
    expect(received[1].info).toEqual(['{"a":1}']);
    expect(lines).toEqual([]);
    // Going back lands on '/Shell', which shows that the scanner was removed and not merely
    // covered.
    stack.pop();
    expect(stack.entries.map((e) => e.route)).toEqual(['/Shell']);
  });

  it('replaces the page that hands over, not a page pushed over it meanwhile', () => {
    void Routers.navigateTo(context, Routers.scan_page, { params: { type: 'x' } });
    // Captured while the scanner is on top; the web view pushed next gets another id, so this
    // context still points at the scanner.
    const scanner: PageContext = { id: stack.top?.id ?? -1, stack, pop: () => {} };
    void Routers.navigateTo(context, Routers.lum_webview, {
      params: { title: '待支付订单', url: 'u', param: '' },
    });
    void Routers.navigatepushAndRemoveUntil(scanner, Routers.cashier_input_page, {
      info: '{}',
      type: 'home_driver',
    });
    // The new page takes the scanner's place in the middle and the web view stays on top. Queries
    // are cut off, since only the order matters here.
    expect(stack.entries.map((e) => e.route.split('?')[0])).toEqual([
      '/Shell',
      '/InputNumPage',
      '/LumWebView',
    ]);
  });

  it('named pushes of the stack resolve through the same table', () => {
    stack.pushNamedAndClear('/ScanPage?type=y');
    expect(received[0].type).toEqual(['y']);
    expect(stack.entries).toHaveLength(1);
    expect(stack.top?.transition).toBe('inFromBottom');
  });
});

describe('route table', () => {
  it('has the 58 route fields', () => {
    // Keeps only the string fields, which leaves out the router object. Adding or removing a route
    // means changing both counts below.
    const fields = Object.entries(Routers).filter(([, value]) => typeof value === 'string');
    expect(fields).toHaveLength(58);
    // Fewer distinct values than fields would mean that two fields share one path, where a later
    // definition would displace the earlier.
    expect(new Set(fields.map(([, v]) => v)).size).toBe(58);
    expect(Routers.login).toBe('/LoginPage');
  });
});
