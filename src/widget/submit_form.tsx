// A form of one action (sign-in, a registration step, the quantity): Enter (the keyboard's
// "完成") on its last field sends it, Enter on a field marked `enterKeyHint="next"` moves on to
// the next field, and its button stays within reach: when the on-screen keyboard takes room
// from the page, the button is scrolled into view.
import { type CSSProperties, type KeyboardEvent, type ReactNode, useEffect, useRef } from 'react';

export interface SubmitFormProps {
  onSubmit: () => void;
  children: ReactNode;
  style?: CSSProperties;
}

function fieldsOf(form: HTMLFormElement): HTMLInputElement[] {
  return [...form.querySelectorAll('input')].filter((input) => !input.disabled && input.type !== 'hidden');
}

function nextOnEnter(event: KeyboardEvent<HTMLFormElement>): void {
  const field = event.target;
  if (event.key !== 'Enter' || !(field instanceof HTMLInputElement)) return;
  if (field.enterKeyHint !== 'next') return;
  const fields = fieldsOf(event.currentTarget);
  const next = fields[fields.indexOf(field) + 1];
  if (!next) return;
  event.preventDefault();
  next.focus();
}

export function SubmitForm({ onSubmit, children, style }: SubmitFormProps) {
  const ref = useRef<HTMLFormElement>(null);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const keepButtonInView = () => {
      const form = ref.current;
      if (!form?.contains(document.activeElement)) return;
      form.querySelector('button[type="submit"]')?.scrollIntoView({ block: 'nearest' });
    };
    viewport.addEventListener('resize', keepButtonInView);
    return () => viewport.removeEventListener('resize', keepButtonInView);
  }, []);
  return (
    <form
      ref={ref}
      noValidate
      style={style}
      onKeyDown={nextOnEnter}
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      {children}
    </form>
  );
}
