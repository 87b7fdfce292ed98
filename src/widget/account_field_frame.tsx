// The look shared by the account fields: a white rounded box, an icon, one line of text.
import { Input, type InputProps } from 'antd-mobile';
import type { ReactNode } from 'react';
import { imagesDriver } from '../assets/images_driver';
import { px } from './screen';
import { color, font } from './tokens';

export interface AccountFieldFrameProps {
  icon: string;
  input: InputProps;
  trailing?: ReactNode;
  /** Blocks copy and cut of the text (a hidden password). */
  noCopy?: boolean;
}

export function AccountFieldFrame({ icon, input, trailing, noCopy }: AccountFieldFrameProps) {
  const block = noCopy ? (e: React.ClipboardEvent) => e.preventDefault() : undefined;
  return (
    <div
      onCopy={block}
      onCut={block}
      style={{
        display: 'flex',
        alignItems: 'center',
        background: color.white,
        borderRadius: 6,
        padding: `0 ${px(12)}`,
        height: px(48),
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <img src={imagesDriver(icon)} alt="" style={{ width: px(24), height: px(26), flex: 'none' }} />
      <Input
        {...input}
        style={{
          flex: 1,
          marginLeft: px(10),
          '--font-size': font.subtitle,
          '--color': color.black,
          '--placeholder-color': color.textMuted,
        }}
      />
      {trailing}
    </div>
  );
}

/** Round picture button at the field's right end. */
export function FieldButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ border: 'none', background: 'none', padding: px(4), lineHeight: 0, flex: 'none' }}
    >
      <img src={imagesDriver(icon)} alt="" style={{ width: px(14), height: px(14) }} />
    </button>
  );
}
