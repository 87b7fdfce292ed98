import type { CSSProperties } from 'react';
import { px } from '../../app/screen';
import { stationImage } from './images';

// The white search field of the station pages: an icon, the text, and the keyboard's search
// key (the form's submit) asks with the text as it stands.

export interface SearchFormProps {
  hint: string;
  /** The icon's picture in the station's images. */
  icon: string;
  value: string;
  onChange: (text: string) => void;
  onSearch: (text: string) => void;
  /** Size, rounding and spacing of the field, which differ per page. */
  style: CSSProperties;
}

export function SearchForm({ hint, icon, value, onChange, onSearch, style }: SearchFormProps) {
  return (
    <form
      onSubmit={(e) => {
        e.preventDefault();
        onSearch(value);
      }}
      style={{
        height: px(36),
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        gap: px(6),
        ...style,
      }}
    >
      <img src={stationImage(icon)} alt="" style={{ width: px(14), height: px(14) }} />
      <input
        type="search"
        enterKeyHint="search"
        placeholder={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          fontSize: px(14),
          background: 'none',
        }}
      />
    </form>
  );
}
