/*
 * Checks the frame pages are built on: a full-height column with the bar first and the content
 * after it, and the three choices of bar. The first test runs in a real navigation stack, because
 * the default bar's back arrow has to close the page; the second needs none, as it never presses
 * that arrow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigationStack } from '../navigation/navigation_stack';
import { NavigatorView } from '../navigation/navigator_view';
import { PageScaffold } from './page_scaffold';

vi.mock('../utils/log', () => ({ log: vi.fn() }));

describe('PageScaffold', () => {
  it('frames the page under its title bar, whose back arrow closes the page', async () => {
    const stack = new NavigationStack();
    render(<NavigatorView stack={stack} handleSystemBack={false} />);
    act(() => void stack.push('/Home', <p>home</p>));
    let closed!: Promise<unknown>;
    act(() => {
      closed = stack.push(
        '/Page',
        <PageScaffold title="客户管理" background="#f5f5f5" testId="frame">
          <p>rows</p>
        </PageScaffold>,
      );
    });
    const frame = screen.getByTestId('frame');
    expect(frame).toHaveStyle({ display: 'flex', flexDirection: 'column', height: '100%' });
    expect(frame.style.background).toBe('#f5f5f5');
    // The bar has to come first and the content last, since the column lays them out in this
    // order.
    expect(frame.firstElementChild).toHaveTextContent('客户管理');
    expect(frame.lastElementChild).toHaveTextContent('rows');
    fireEvent.click(screen.getByAltText('返回'));
    await expect(closed).resolves.toBeUndefined();
    expect(stack.entries.map((e) => e.route)).toEqual(['/Home']);
  });

  it('takes a bar of its own, or none', () => {
    const { rerender } = render(<PageScaffold appBar={<header>我的</header>}>x</PageScaffold>);
    expect(screen.getByRole('banner')).toHaveTextContent('我的');
    expect(screen.queryByAltText('返回')).toBeNull();
    // Null is not the same as leaving appBar out: only undefined brings in MyAppBar, so null draws
    // no bar at all.
    rerender(<PageScaffold appBar={null}>x</PageScaffold>);
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.queryByAltText('返回')).toBeNull();
  });
});
