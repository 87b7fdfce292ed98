/*
 * Checks that the back button pops the page the bar stands on, whether the bar reads the page
 * context around it or gets it as a prop. The pages sit on a stack made for the test, so a pop
 * sent to navigatorKey instead would leave the page open and the promise pending.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigationStack } from '../navigation/navigation_stack';
import { NavigatorView } from '../navigation/navigator_view';
import { usePage } from '../navigation/page_context';
import { MyAppBar } from './my_app_bar';

vi.mock('../utils/log', () => ({ log: vi.fn() }));

function WithContext() {
  return <MyAppBar title="扫一扫" context={usePage()} />;
}

describe('MyAppBar', () => {
  it.each([
    ['without context', <MyAppBar key="a" title="新增车辆" />],
    ['with its page as context', <WithContext key="b" />],
  ])('the back button %s closes the page with no result', async (_name, bar) => {
    const stack = new NavigationStack();
    render(<NavigatorView stack={stack} handleSystemBack={false} />);
    act(() => void stack.push('/DriverBaseTabbar', <p>home</p>));
    let closed!: Promise<unknown>;
    act(() => {
      closed = stack.push('/Page', bar);
    });
    fireEvent.click(screen.getByAltText('返回'));
    // Settles only once the page has left the stack.
    await expect(closed).resolves.toBeUndefined();
    expect(stack.entries.map((e) => e.route)).toEqual(['/DriverBaseTabbar']);
  });
});
