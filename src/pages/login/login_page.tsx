/*
 * Shows the sign-in page and keeps the phone, password, code and mode as its state, which the
 * fields report into on every change. The code button checks the phone, requests an SMS and starts
 * the count-down once the reply is good. The submit button checks the fields for the current mode,
 * sends the token form and hands a successful reply to completeSignIn. Both requests run under a
 * useAction guard of their own that ends when finish is called, and failures end in a toast with
 * the page left as it was.
 */
import { useState } from 'react';
import loginBg from '../../assets/login/login_bg.svg';
import { SimpleEntity } from '../../bean/simple_entity';
import { usePage } from '../../navigation/page_context';
import { Routers } from '../../navigation/routes';
import { ServiceUrl } from '../../network/service_url';
import { ToastUtil } from '../../utils/toast_util';
import { AccountEdit2Text, AccountEditText, AccountPswText2 } from '../../widget/account_edit_text';
import { px } from '../../widget/screen';
import { SubmitForm } from '../../widget/submit_form';
import { useTextEditingController } from '../../widget/text_editing_controller';
import { color, font } from '../../widget/tokens';
import { useAction } from '../../widget/use_action';
import { readActionReply } from '../common/read_reply';
import { usePageRequest } from '../common/use_page_request';
import {
  buildLoginForm,
  checkLoginInput,
  checkSmsPhone,
  isInputComplete,
  type LoginInput,
} from './login_form';
import { completeSignIn } from './sign_in';
import { SENDING_LABEL, useCountDown } from './use_count_down';

// With the class "touch-target": a 44 x 44 target around the words.
const linkStyle = {
  border: 'none',
  background: 'transparent',
  color: color.brand,
  fontSize: font.body,
} as const;

/** Sign-in by phone and password, or by phone and SMS code. */
export function LoginPage() {
  const page = usePage();
  const request = usePageRequest();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // Null until the code field reports something; null and an empty text are both refused by the
  // check.
  const [code, setCode] = useState<string | null>(null);
  const [smsMode, setSmsMode] = useState(false);
  // The password survives mode switches: the page owns the field's text.
  const pswController = useTextEditingController();
  // Held by the page and not by the code field, so the count goes on while the password field is
  // shown.
  const countDown = useCountDown('发送验证码', '重新获取');
  const smsAction = useAction();
  // Separate from the SMS guard, so a code request under way does not mark the sign-in as busy.
  const loginAction = useAction();

  // Gathers the state of the current render, so the look of the page and the sending judge the
  // same values.
  const input = (): LoginInput => ({ smsMode, phone, password, code });
  // Nothing depends on it yet; kept so the button can show complete input later.
  const complete = isInputComplete(input());

  // Expects a phone that onCodeButton has already checked; it does no check of its own.
  const getSms = () =>
    smsAction.run(async (finish) => {
      const sent = await request(ServiceUrl.get_check_code_login, { mobile: phone, type: 1 });
      // The count-down starts in the same step as the guard ends: no tap falls between.
      const outcome = sent.ok
        ? readActionReply(new SimpleEntity(), sent.reply, '验证码发送失败，请稍后重试')
        : { kind: 'refused' as const, message: sent.message };
      // A refused request and a reply that cannot be read both take the else branch: the reason is
      // shown, no count starts, and the button can be tapped again once finish has run.
      if (outcome.kind === 'done') countDown.start();
      else ToastUtil.show(outcome.message);
      finish();
    });

  // The phone is checked first, so a wrong number gets its toast and never reaches the request.
  const onCodeButton = () => {
    const toast = checkSmsPhone(phone);
    if (toast !== null) {
      ToastUtil.show(toast);
      return;
    }
    if (!countDown.running()) getSms();
  };
  // From the tap on, the button says what goes on and takes no further taps.
  const codeButtonBusy = smsAction.busy || countDown.running();

  const switchMode = () => {
    // The code field is made anew and empty on every switch; forgetting the old code keeps a
    // code the user no longer sees from being sent.
    setCode(null);
    // Only the code is dropped here. Phone and password stay, so going to SMS and back still sends
    // the password typed before.
    setSmsMode((m) => !m);
  };

  // sendLogin is declared below, which works because this runs on submit, after the whole
  // component body has been evaluated.
  const doLogin = () => loginAction.run(sendLogin);

  const sendLogin = async (finish: () => void) => {
    // Taken once, so what passes the check is exactly what is sent.
    const now = input();
    const toast = checkLoginInput(now);
    if (toast !== null) {
      // The guard must end on this early way out too, or the corrected form could not be
      // submitted.
      finish();
      ToastUtil.show(toast);
      return;
    }
    const form = new FormData();
    // FormData keeps the order of appending, so the body follows the order of buildLoginForm's
    // list.
    for (const [key, value] of buildLoginForm(now)) form.append(key, value);
    const outcome = await request.form(ServiceUrl.login, form);
    // Ends the guard before the outcome is handled, whether the sign-in succeeded or not.
    finish();
    // A successful request may still bring no user or no role; completeSignIn then shows its own
    // toast and stores nothing.
    if (outcome.ok) completeSignIn(page, outcome.reply);
    else ToastUtil.show(outcome.message);
  };

  // The mode swaps one field for the other instead of hiding it, which is why the password text
  // needs a controller outside its field. The buttons for code, mode and registration carry
  // type="button", since a button inside a form submits it by default.
  return (
    <div
      data-complete={complete ? '1' : '0'}
      style={{ position: 'relative', minHeight: '100%', overflowY: 'auto', background: color.white }}
    >
      <img
        src={loginBg}
        alt=""
        style={{ position: 'absolute', top: 0, left: 0, width: '100vw', display: 'block', zIndex: 0 }}
      />
      <SubmitForm
        onSubmit={doLogin}
        style={{ position: 'relative', zIndex: 1, paddingTop: px(336.5), paddingBottom: px(40) }}
      >
        <div style={{ margin: `0 ${px(27.5)}` }}>
          <AccountEdit2Text onChanged={setPhone} enterKeyHint="next" />
          <div style={{ height: px(15) }} />
          {smsMode ? (
            <div style={{ position: 'relative' }}>
              <AccountEditText
                onChanged={setCode}
                hintText="请输入验证码"
                icon="login_code.png"
                autofocus={false}
                smsCode
                enterKeyHint="done"
              />
              <button
                type="button"
                className="touch-target"
                onClick={onCodeButton}
                disabled={codeButtonBusy}
                style={{
                  ...linkStyle,
                  position: 'absolute',
                  // Centred on the field by its own position: its padding, not a margin, widens it.
                  margin: 0,
                  right: `calc(${px(40)} - 8px)`,
                  top: '50%',
                  transform: 'translateY(-50%)',
                  zIndex: 2,
                }}
              >
                {smsAction.busy ? SENDING_LABEL : countDown.label}
              </button>
            </div>
          ) : (
            <AccountPswText2
              onChanged={setPassword}
              hintText="请输入密码"
              autofocus={false}
              controller={pswController}
              enterKeyHint="done"
            />
          )}
          <div style={{ textAlign: 'right', marginTop: px(12) }}>
            <button type="button" className="touch-target" style={linkStyle} onClick={switchMode}>
              {smsMode ? '密码登录' : '短信登录'}
            </button>
          </div>
        </div>
        <button
          type="submit"
          style={{
            display: 'block',
            width: `calc(100vw - 2 * ${px(27.5)})`,
            height: px(48),
            margin: `${px(24)} ${px(27.5)} 0`,
            border: 'none',
            borderRadius: px(24),
            background: color.brand,
            color: color.white,
            fontSize: font.subtitle,
          }}
        >
          登录
        </button>
        <div style={{ textAlign: 'center', marginTop: px(18) }}>
          <button
            type="button"
            className="touch-target"
            style={linkStyle}
            onClick={() => Routers.navigateTo(page, Routers.registe)}
          >
            注册
          </button>
        </div>
      </SubmitForm>
    </div>
  );
}
