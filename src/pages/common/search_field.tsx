import type { CSSProperties } from 'react';
import { fs, px } from '../../widget/screen';
import { color } from '../../widget/tokens';

// The white search field of the list pages: an icon and a one-line field whose keyboard key is
// "search" (the form's submit). Clearing the field (its clear mark, or deleting the text) drops
// the filter at once, so an empty field never hides rows behind the text it held. Pages differ in
// icon, type size, rounding and spacing only.

export interface SearchFieldProps {
  hint: string;
  iconSrc: string;
  value: string;
  onChange: (text: string) => void;
  /** Asks with the text as it stands. */
  onSubmit?: (text: string) => void;
  fontSize: number;
  style?: CSSProperties;
}

export function SearchField({ hint, iconSrc, value, onChange, onSubmit, fontSize, style }: SearchFieldProps) {
  return (
    <form
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit?.(value);
      }}
      style={{
        height: px(36),
        background: color.white,
        display: 'flex',
        alignItems: 'center',
        gap: px(6),
        ...style,
      }}
    >
      <img src={iconSrc} alt="" style={{ width: px(14), height: px(14) }} />
      <input
        type="search"
        enterKeyHint="search"
        placeholder={hint}
        value={value}
        onChange={(e) => {
          const text = e.target.value;
          onChange(text);
          if (text === '' && value !== '') onSubmit?.('');
        }}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          padding: 0,
          fontSize: fs(fontSize),
          background: 'none',
        }}
      />
    </form>
  );
}
