// Test doubles for the role shells: stand-in tab pages that count their own taps (state that
// must survive tab changes) and, when asked, answer the back key under their own name.
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { useTabBackHandler } from '../tab_shell';

/** The names of the stand-in tabs that answered a back press, in order. */
export const tabBacks: string[] = [];

function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {name}:{n}
    </button>
  );
}

function AnsweringTab({ name }: { name: string }) {
  useTabBackHandler(() => {
    tabBacks.push(name);
    return true;
  });
  return <Counter name={name} />;
}

/** A stand-in tab page; with `answersBack` it keeps every back press and records it in `tabBacks`. */
export function fakeTab(name: string, answersBack = true) {
  return answersBack ? () => <AnsweringTab name={name} /> : () => <Counter name={name} />;
}

/** The index of the shown tab page. */
export const shownTab = () =>
  document.querySelector('[data-tab-shown="true"]')?.getAttribute('data-tab-index');

export const tapTab = (title: string) => fireEvent.click(screen.getByRole('tab', { name: title }));

export const flush = () => act(async () => {});
