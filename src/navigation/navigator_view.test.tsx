/*
 * Drives a fresh NavigationStack by hand and checks what NavigatorView puts into the DOM after
 * pushes, a pop, a replacement, a clear and system back events. Each page prints its name, its own
 * count and its place on the stack as one text, such as "shell:1:below", so one lookup shows
 * whether it kept its state and whether it is covered. Stack changes run inside act, so React has
 * rendered them before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavigationStack } from './navigation_stack';
import { NavigatorView } from './navigator_view';
import { useBackHandler, useIsTopPage, usePage } from './page_context';

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  const page = usePage();
  const top = useIsTopPage();
  return (
    <div>
      <span>{`${name}:${count}:${top ? 'top' : 'below'}`}</span>
      <button type="button" onClick={() => setCount(count + 1)}>{`${name}+`}</button>
      <button type="button" onClick={() => page.pop(`${name}-result`)}>{`${name}-close`}</button>
    </div>
  );
}

function Guarded({ onBack }: { onBack: () => boolean }) {
  useBackHandler(onBack);
  return <span>guarded</span>;
}

function setup() {
  const onExit = vi.fn();
  const stack = new NavigationStack({ onExit });
  render(<NavigatorView stack={stack} />);
  return { stack, onExit };
}

const pageOf = (text: string) => screen.getByText(text).closest('.nav-page') as HTMLElement;
/**
 * Fires the event a browser sends on back without moving through the history, so only the app's
 * listener decides what happens.
 */
const systemBack = () => act(() => void window.dispatchEvent(new PopStateEvent('popstate', { state: null })));

describe('NavigatorView', () => {
  it('keeps lower pages mounted with their state, and shows only the top one', async () => {
    const { stack } = setup();
    act(() => void stack.push('/Shell', <Counter name="shell" />));
    fireEvent.click(screen.getByText('shell+'));
    let closed: Promise<unknown> = Promise.resolve();
    // The braces keep the promise of push from being returned: act would take it for asynchronous
    // work, and this one settles only when the page closes.
    act(() => {
      closed = stack.push('/Detail', <Counter name="detail" />);
    });
    expect(screen.getByText('shell:1:below')).toBeInTheDocument();
    expect(pageOf('shell:1:below')).toHaveAttribute('aria-hidden', 'true');
    expect(pageOf('detail:0:top')).toHaveAttribute('data-top', 'true');
    expect(pageOf('detail:0:top')).toHaveClass('nav-in-inFromRight');

    fireEvent.click(screen.getByText('detail-close'));
    await expect(closed).resolves.toBe('detail-result');
    expect(screen.queryByText(/detail:/)).toBeNull();
    expect(screen.getByText('shell:1:top')).toBeInTheDocument();
  });

  it('replaces the top page and clears the stack', () => {
    const { stack } = setup();
    act(() => void stack.push('/Shell', <Counter name="shell" />));
    act(() => void stack.push('/Scan', <Counter name="scan" />));
    // No transition is passed here, so the fadeIn class checked below is the default of
    // replaceTop.
    act(() => void stack.replaceTop('/Input', <Counter name="input" />));
    expect(screen.queryByText(/scan:/)).toBeNull();
    expect(pageOf('input:0:top')).toHaveClass('nav-in-fadeIn');
    act(() => void stack.pushAndClear('/LoginPage', <Counter name="login" />, 'inFromBottom'));
    expect(document.querySelectorAll('.nav-page')).toHaveLength(1);
    expect(pageOf('login:0:top')).toHaveClass('nav-in-inFromBottom');
  });

  it('routes the browser back button to the top page, without any address in the history', () => {
    const { stack, onExit } = setup();
    const before = window.location.href;
    const onBack = vi.fn(() => true);
    act(() => void stack.push('/Shell', <Counter name="shell" />));
    act(() => void stack.push('/Guarded', <Guarded onBack={onBack} />));
    systemBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('guarded')).toBeInTheDocument();

    // The handler now declines, so the second back event closes the guarded page. The third
    // reaches the last page, which stays mounted while onExit is called.
    onBack.mockReturnValue(false);
    systemBack();
    expect(screen.queryByText('guarded')).toBeNull();
    systemBack();
    expect(onExit).toHaveBeenCalledTimes(1);
    expect(screen.getByText('shell:0:top')).toBeInTheDocument();
    expect(window.location.href).toBe(before);
    expect(history.state).toEqual({ appBackGuard: true });
  });
});
