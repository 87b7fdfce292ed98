// The text, phone and password fields of login and registration. Each hands its page the
// whole text on every change the user makes.
import type { InputProps } from 'antd-mobile';
import { useState } from 'react';
import { imagesDriver } from '../assets/images_driver';
import { typedCode, typedPhone } from '../utils/typed_text';
import { AccountFieldFrame, FieldButton } from './account_field_frame';
import { px } from './screen';
import { type TextEditingController, useControllerText } from './text_editing_controller';

export type TextChanged = (text: string) => void;

/** The SMS codes of sign-in and registration have six digits. */
export const SMS_CODE_LENGTH = 6;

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
  /**
   * A six-digit SMS code: the number keyboard, the phone's offer of the code from the SMS, and
   * the code read from what is typed or pasted (full-width digits, blanks, the whole SMS text).
   */
  smsCode?: boolean;
  enterKeyHint?: InputProps['enterKeyHint'];
}

/** A general text field with a clear button (SMS code, name). */
export function AccountEditText({
  onChanged,
  hintText,
  icon,
  autofocus = false,
  smsCode = false,
  enterKeyHint,
}: AccountEditTextProps) {
  const [text, setText] = useState('');
  const change = (next: string) => {
    const value = smsCode ? typedCode(next, SMS_CODE_LENGTH) : limited(next, text, 20);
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
        // A pasted SMS text is longer than the code it carries: it is read before it is cut.
        maxLength: smsCode ? undefined : 20,
        autoFocus: autofocus,
        type: 'text',
        enterKeyHint,
        ...(smsCode ? ({ inputMode: 'numeric', autoComplete: 'one-time-code' } as const) : {}),
      }}
      trailing={text !== '' && <FieldButton icon="close.png" label="清除" onTap={() => change('')} />}
    />
  );
}

export interface AccountEdit2TextProps {
  onChanged: TextChanged;
  enterKeyHint?: InputProps['enterKeyHint'];
}

/**
 * The phone number field: digits only, also from pasted text, full-width digits read as digits
 * and a leading +86 or 0086 dropped. It is the sign-in's account name for a password manager.
 */
export function AccountEdit2Text({ onChanged, enterKeyHint }: AccountEdit2TextProps) {
  const [text, setText] = useState('');
  const change = (next: string) => {
    const value = limited(typedPhone(next), text, 20);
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
        autoComplete: 'username',
        name: 'username',
        enterKeyHint,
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
  /** "current-password" at sign-in, "new-password" where one is chosen. */
  autoComplete?: 'current-password' | 'new-password';
  enterKeyHint?: InputProps['enterKeyHint'];
}

/** The password field with a show/hide button; starts hidden. */
export function AccountPswText2({
  onChanged,
  hintText,
  autofocus = false,
  controller,
  autoComplete = 'current-password',
  enterKeyHint,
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
        autoComplete,
        enterKeyHint,
      }}
      trailing={
        <button
          type="button"
          className="touch-target"
          aria-label={hidden ? '显示密码' : '隐藏密码'}
          onClick={() => setHidden((h) => !h)}
          style={{ border: 'none', background: 'none', lineHeight: 0, flex: 'none' }}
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
