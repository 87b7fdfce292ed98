import type { CSSProperties } from 'react';
import { SearchField } from '../common/search_field';
import { stationImage } from './images';

// The station pages' search field: the keyboard's search key asks with the text as it stands.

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
    <SearchField
      hint={hint}
      iconSrc={stationImage(icon)}
      value={value}
      onChange={onChange}
      onSubmit={onSearch}
      fontSize={14}
      style={style}
    />
  );
}
