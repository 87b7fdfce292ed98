// The text, phone and password fields of login and registration. Each hands its page the
// whole text on every change the user makes.
import { useState } from 'react';
import { imagesDriver } from '../assets/images_driver';
import { AccountFieldFrame, FieldButton } from './account_field_frame';
import { px } from './screen';
import { type TextEditingController, useControllerText } from './text_editing_controller';

export type TextChanged = (text: string) => void;

/** Applies a field's limit: longer input is refused, the old text stays. */
function limited(next: string, old: string, max: number): string {
  return next.length > max ? old : next;
}

export interface AccountEditTextProps {
  onChanged: TextChanged;
  hintText: string;
  /** A picture of "images_driver", e.g. "login_code.png". */
  icon: string;
  autofocus?: boolean;
}

/** A general text field with a clear button (SMS code, name). */
export function AccountEditText({ onChanged, hintText, icon, autofocus = false }: AccountEditTextProps) {
  const [text, setText] = useState('');
  const change = (next: string) => {
    const value = limited(next, text, 20);
    if (value === text) return;
    setText(value);
    onChanged(value);
  };
  return (
    <AccountFieldFrame
      icon={icon}
      input={{
        value: text,
        onChange: change,
        placeholder: hintText,
        maxLength: 20,
        autoFocus: autofocus,
        type: 'text',
      }}
      trailing={text !== '' && <FieldButton icon="close.png" label="清除" onTap={() => change('')} />}
    />
  );
}

export interface AccountEdit2TextProps {
  onChanged: TextChanged;
}

/** The phone number field: digits only, also from pasted text. */
export function AccountEdit2Text({ onChanged }: AccountEdit2TextProps) {
  const [text, setText] = useState('');
  const change = (next: string) => {
    const value = limited(next.replace(/\D/g, ''), text, 20);
    if (value === text) return;
    setText(value);
    onChanged(value);
  };
  return (
    <AccountFieldFrame
      icon="login_phone.png"
      input={{
        value: text,
        onChange: change,
        placeholder: '请输入手机号',
        inputMode: 'numeric',
        type: 'text',
        // No maxLength here: a pasted "138-0013-8000" must be filtered before it is counted.
      }}
    />
  );
}

export interface AccountPswText2Props {
  onChanged: TextChanged;
  hintText: string;
  autofocus?: boolean;
  /** Owned by the page, so the password survives this field. */
  controller: TextEditingController;
}

/** The password field with a show/hide button; starts hidden. */
export function AccountPswText2({
  onChanged,
  hintText,
  autofocus = false,
  controller,
}: AccountPswText2Props) {
  const [hidden, setHidden] = useState(true);
  const text = useControllerText(controller);
  const change = (next: string) => {
    const value = limited(next, text, 18);
    if (value === text) return;
    controller.text = value;
    onChanged(value);
  };
  return (
    <AccountFieldFrame
      icon="login_psw.png"
      noCopy={hidden}
      input={{
        value: text,
        onChange: change,
        placeholder: hintText,
        maxLength: 18,
        autoFocus: autofocus,
        type: hidden ? 'password' : 'text',
        autoComplete: 'off',
      }}
      trailing={
        <button
          type="button"
          aria-label={hidden ? '显示密码' : '隐藏密码'}
          onClick={() => setHidden((h) => !h)}
          style={{ border: 'none', background: 'none', padding: px(4), lineHeight: 0, flex: 'none' }}
        >
          <img
            src={imagesDriver(hidden ? 'login_psw_show.png' : 'login_psw_close.png')}
            alt=""
            style={{ width: px(20), height: px(20) }}
          />
        </button>
      }
    />
  );
}
