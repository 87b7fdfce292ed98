import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import { collapsedValue } from '../utils/my_number_text_input_formatter';
import { numberFieldEdit } from './number_field_rule';

// The one-line money or quantity input. Each edit goes through the number rule; a refused edit
// puts the previous text back with the cursor where it was.

export interface NumberFieldProps {
  value: string;
  onChange(text: string): void;
  placeholder: string;
  style?: CSSProperties;
  /** Reads a typed or pasted text before the rule (full-width digits, a decimal comma). */
  read?: (typed: string) => string;
  /** The largest value the field takes; an edit above it is refused. */
  max?: number;
  autoFocus?: boolean;
  /** The label of the keyboard's Enter key ("done" where Enter sends the form). */
  enterKeyHint?: 'done' | 'next';
}

export function NumberField({
  value,
  onChange,
  placeholder,
  style,
  read,
  max,
  autoFocus,
  enterKeyHint,
}: NumberFieldProps) {
  const input = useRef<HTMLInputElement | null>(null);
  const lastCursor = useRef(value.length);
  const pendingCursor = useRef<number | null>(null);

  // Runs when the text changes.
  useLayoutEffect(() => {
    const el = input.current;
    if (!el) return;
    // A text set from outside (a preset tile) puts the cursor at its end.
    const cursor = pendingCursor.current ?? value.length;
    pendingCursor.current = null;
    lastCursor.current = cursor;
    el.setSelectionRange(cursor, cursor);
  }, [value]);

  return (
    <input
      ref={input}
      type="text"
      inputMode="decimal"
      value={value}
      placeholder={placeholder}
      autoFocus={autoFocus}
      enterKeyHint={enterKeyHint}
      onSelect={(e) => {
        lastCursor.current = e.currentTarget.selectionEnd ?? value.length;
      }}
      onChange={(e) => {
        const el = e.currentTarget;
        const cursor = el.selectionEnd ?? el.value.length;
        const raw = read ? read(el.value) : el.value;
        const at = read ? read(el.value.slice(0, cursor)).length : cursor;
        const typed = collapsedValue(raw, at);
        let next = numberFieldEdit(collapsedValue(value, lastCursor.current), typed);
        if (max !== undefined && Number(next.text) > max) next = collapsedValue(value, lastCursor.current);
        pendingCursor.current = next.selection.baseOffset;
        lastCursor.current = next.selection.baseOffset;
        if (next.text === value) {
          // React leaves the DOM as typed when the state does not change: put it back here.
          el.value = value;
          el.setSelectionRange(next.selection.baseOffset, next.selection.baseOffset);
          return;
        }
        onChange(next.text);
      }}
      style={{ border: 'none', outline: 'none', background: 'transparent', minWidth: 0, ...style }}
    />
  );
}
