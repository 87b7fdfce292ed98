/*
 * Drives a NavigationStack with null elements, checking the order of routes, the exit callback and
 * the promise each opened page returns. That promise settles only when its page leaves the stack,
 * so tests keep it and await it after the pop, replace or clear.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigationStack } from './navigation_stack';

function stackOf(...routes: string[]) {
  const onExit = vi.fn();
  const stack = new NavigationStack({ onExit });
  // closed[i] belongs to routes[i], bottom page first. The promises are still pending, so awaiting
  // them here would hang.
  const closed = routes.map((route) => stack.push(route, null));
  return { stack, onExit, closed };
}

const routes = (stack: NavigationStack) => stack.entries.map((e) => e.route);

describe('NavigationStack', () => {
  it('resolves a push with the value the page closes with', async () => {
    const { stack } = stackOf('/Home');
    const closed = stack.push<string>('/LumWebView', null);
    stack.pop('paySuccess');
    await expect(closed).resolves.toBe('paySuccess');
    expect(routes(stack)).toEqual(['/Home']);
  });

  it('replaces the top page, closing it with no value and keeping the pages below', async () => {
    const { stack, closed } = stackOf('/Shell', '/ScanPage');
    const input = stack.replaceTop('/InputNumPage', null);
    expect(routes(stack)).toEqual(['/Shell', '/InputNumPage']);
    await expect(closed[1]).resolves.toBeUndefined();
    expect(stack.top?.transition).toBe('fadeIn');
    stack.pop('done');
    await expect(input).resolves.toBe('done');
    expect(routes(stack)).toEqual(['/Shell']);
  });

  it('replaces a page under the top in its own place, and nothing once it has gone', async () => {
    const { stack, closed } = stackOf('/Shell', '/ScanPage', '/LumWebView');
    // The id is read before the swap because the new page gets its own id; the second replace with
    // the old one finds no entry and returns null instead of a promise.
    const scanner = stack.entries[1].id;
    stack.replace(scanner, '/InputNumPage', null);
    expect(routes(stack)).toEqual(['/Shell', '/InputNumPage', '/LumWebView']);
    await expect(closed[1]).resolves.toBeUndefined();
    expect(stack.replace(scanner, '/Other', null)).toBeNull();
    expect(routes(stack)).toEqual(['/Shell', '/InputNumPage', '/LumWebView']);
  });

  it('push-and-clear leaves only the new page; system back then leaves the app', async () => {
    const { stack, onExit, closed } = stackOf('/A', '/B', '/C');
    stack.pushAndClear('/LoginPage', null, 'inFromBottom');
    expect(routes(stack)).toEqual(['/LoginPage']);
    await expect(Promise.all(closed)).resolves.toEqual([undefined, undefined, undefined]);
    // With one page left, pop calls onExit and keeps the entry, so the login page is still listed
    // afterwards.
    stack.systemBack();
    expect(onExit).toHaveBeenCalledTimes(1);
    expect(routes(stack)).toEqual(['/LoginPage']);
  });

  it('lets the top page handle system back, else closes it with no value', async () => {
    const { stack } = stackOf('/Shell');
    const page = stack.push('/Page', null);
    const handler = vi.fn(() => true);
    stack.setBackHandler(stack.top!.id, handler);
    stack.systemBack();
    expect(routes(stack)).toEqual(['/Shell', '/Page']);
    // A true result consumed the first back press; false lets the second one fall through to pop,
    // which closes the page with undefined.
    handler.mockReturnValue(false);
    stack.systemBack();
    expect(routes(stack)).toEqual(['/Shell']);
    await expect(page).resolves.toBeUndefined();
  });

  it('closes a page by id even when it is not on top', () => {
    const { stack } = stackOf('/A', '/B', '/C');
    // The result comes first in pop, so undefined fills its place before the id of '/B'.
    expect(stack.pop(undefined, stack.entries[1].id)).toBe(true);
    expect(routes(stack)).toEqual(['/A', '/C']);
  });
});
