/*
 * Collects a phone number, the answer to a picture captcha and consent to the terms, then asks the
 * server to text a code and opens the page that takes it. Opening the page loads a picture
 * together with its key; submitting runs the local checks first and sends the request only when
 * they pass. The typed values live in state and the key in a ref, and the phone, captcha and key
 * that were sent are handed on to the code page. A refusal because the phone already has an
 * account opens the tip page instead.
 */
import { useRef, useState } from 'react';
import { imagesDriver } from '../../assets/images_driver';
import checkNo from '../../assets/registe/registe_check_n.svg';
import checkYes from '../../assets/registe/registe_check_y.svg';
import { CheckCodeImageEntity } from '../../bean/check_code_image_entity';
import { RegisteSmsEntity } from '../../bean/registe_sms_entity';
import { usePage } from '../../navigation/page_context';
import { Routers } from '../../navigation/routes';
import { H5ServiceUrl } from '../../network/h5_service_url';
import { ServiceUrl } from '../../network/service_url';
import { ToastUtil } from '../../utils/toast_util';
import { typedDigits, typedPhone } from '../../utils/typed_text';
import { px } from '../../widget/screen';
import { SubmitForm } from '../../widget/submit_form';
import { color, font } from '../../widget/tokens';
import { useAction } from '../../widget/use_action';
import { REPLY_UNREADABLE, readActionReply, readReply, toldUnlessDone } from '../common/read_reply';
import { usePageRequest, usePageStart } from '../common/use_page_request';
import { RegisteHeadPage } from './registe_head_page';
import { CAPTCHA_MISSING, captchaSrc, checkRegisteInput, PHONE_EXISTS } from './registe_rules';
import { buttonStyle, pageStyle, rowIconStyle, rowInputStyle, rowStyle, ruleStyle } from './registe_styles';

const AGREEMENT_TITLE = '鹭川加气用户服务协议';

/** Registration step 1: phone, picture captcha and the terms tick; asks the server for the SMS code. */
export function RegistePage() {
  const page = usePage();
  const request = usePageRequest();
  const [phone, setPhone] = useState('');
  const [captcha, setCaptcha] = useState('');
  // Null until the first usable picture arrives and never set back to null, so the retry button
  // inside the box can appear only before that first success. Later pictures replace it directly.
  const [picture, setPicture] = useState<string | null>(null);
  // The last picture request failed while no picture is shown: the box offers "重试".
  const [pictureFailed, setPictureFailed] = useState(false);
  const [agreed, setAgreed] = useState(false);
  // The key travels with the next SMS request; a ref so the latest picture's key is always the one sent.
  const captchaKey = useRef<string | null>(null);
  const smsAction = useAction();

  // Loads a new picture and its key as a pair. The failure branch returns before touching either,
  // so a failed "换一张" leaves the old picture on screen with the key that belongs to it.
  const getCodeImage = async () => {
    const outcome = await request.form(ServiceUrl.get_code_image, null);
    const entity = outcome.ok ? readReply(new CheckCodeImageEntity(), outcome.reply) : null;
    // Null in three cases: the request failed, the reply could not be read, or its image is not a
    // Base64 data URI. The toast below tells the first from the other two, because only a failed
    // request carries its own message.
    const src = captchaSrc(entity?.data?.image);
    if (src === null) {
      setPictureFailed(true);
      ToastUtil.show(outcome.ok ? REPLY_UNREADABLE : outcome.message);
      return;
    }
    // A reply with a picture but no key clears the previous key. The new picture is still shown,
    // but check() then stops with CAPTCHA_MISSING, since the old key does not belong to it.
    captchaKey.current = entity?.data?.key ?? null;
    setPicture(src);
    setPictureFailed(false);
  };

  // The first picture is asked for once, on open.
  usePageStart(() => {
    void getCodeImage();
  });

  // Both links under the button lead here, so the terms and the privacy text open the same web
  // page under the same title.
  const openAgreement = () => {
    Routers.navigateTo(page, Routers.lum_webview, {
      params: { title: AGREEMENT_TITLE, param: '', url: H5ServiceUrl.agreement_url },
    });
  };

  // The step stays taken while the code page it opened is up, so a second tap can't open another.
  const getSmsCode = async () => {
    // Read once before the request, so the code page gets the very key that was sent, even if
    // "换一张" stores a newer one during the wait. The phone and captcha are fixed in the same way by
    // this render's closure.
    const key = captchaKey.current;
    const sent = await request(ServiceUrl.get_check_code, { imageText: captcha, key, mobile: phone });
    if (!sent.ok) {
      // The refusal is recognised by its exact text, so PHONE_EXISTS has to match the server's
      // wording to the character; with any other wording the user gets a toast here instead of the
      // tip page. Type "1" selects that page's already-registered variant, from which back returns
      // to this step.
      if (sent.message === PHONE_EXISTS)
        await Routers.navigateTo(page, Routers.registe_tip, { params: { type: '1' } });
      else ToastUtil.show(sent.message);
      return;
    }
    const outcome = readActionReply(new RegisteSmsEntity(), sent.reply, '验证码发送失败，请稍后重试');
    // The request can succeed while its reply still reports that no code was sent, so the success
    // toast and the code page wait for this second test.
    if (!toldUnlessDone(outcome)) return;
    ToastUtil.show('短信已下发');
    await Routers.navigateTo(page, Routers.registe_code, {
      params: { code: captcha, phone, codekey: key ?? '' },
    });
  };

  const check = () => {
    // The input checks come first and the key is looked at only when they return null. With phone
    // "1390532", captcha "1234", the terms ticked and no key yet, the toast is CAPTCHA_MISSING. An
    // empty key counts as missing too.
    const toast = checkRegisteInput(phone, captcha, agreed) ?? (captchaKey.current ? null : CAPTCHA_MISSING);
    if (toast !== null) {
      ToastUtil.show(toast);
      return;
    }
    smsAction.run(getSmsCode);
  };

  // Only "立即注册" is a submit button. The others are marked type="button", because a button inside a
  // form submits it by default and a tap on the tick or on "换一张" would then run check().
  return (
    <SubmitForm onSubmit={check} style={pageStyle}>
      <RegisteHeadPage />
      <div style={rowStyle}>
        <img src={imagesDriver('login_phone.png')} alt="" style={rowIconStyle} />
        <input
          style={rowInputStyle}
          placeholder="请输入手机号"
          inputMode="numeric"
          autoComplete="tel"
          enterKeyHint="next"
          value={phone}
          onChange={(e) => setPhone(typedPhone(e.target.value, 11))}
        />
      </div>
      <div style={ruleStyle} />
      <div style={rowStyle}>
        <img src={imagesDriver('login_code.png')} alt="" style={rowIconStyle} />
        <input
          style={rowInputStyle}
          placeholder="请输入图形验证码"
          inputMode="numeric"
          autoComplete="off"
          enterKeyHint="done"
          value={captcha}
          onChange={(e) => setCaptcha(typedDigits(e.target.value))}
        />
        <div
          data-testid="captcha-box"
          style={{
            width: px(80),
            height: px(32),
            marginLeft: px(8),
            flex: 'none',
            background: color.pageGrey,
          }}
        >
          {picture !== null && (
            <img src={picture} alt="图形验证码" style={{ width: '100%', height: '100%', display: 'block' }} />
          )}
          {picture === null && pictureFailed && (
            <button
              type="button"
              onClick={() => void getCodeImage()}
              style={{
                width: '100%',
                height: '100%',
                border: 'none',
                background: 'transparent',
                color: color.brand,
                fontSize: font.caption,
                padding: 0,
              }}
            >
              加载失败，重试
            </button>
          )}
        </div>
        <button
          type="button"
          className="touch-target"
          onClick={() => void getCodeImage()}
          style={{
            marginLeft: `calc(${px(8)} - 8px)`,
            border: 'none',
            background: 'transparent',
            color: color.brand,
            fontSize: font.small,
            flex: 'none',
          }}
        >
          换一张
        </button>
      </div>
      <div style={ruleStyle} />
      <button type="submit" style={buttonStyle}>
        立即注册
      </button>
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          marginTop: px(16),
          fontSize: font.caption,
          color: color.textSecondary,
        }}
      >
        <button
          type="button"
          className="touch-target"
          aria-label={agreed ? '已同意协议' : '未同意协议'}
          aria-pressed={agreed}
          onClick={() => setAgreed((a) => !a)}
          style={{
            border: 'none',
            background: 'transparent',
            // The tick's target reaches out to the left; its 4 px gap to the words stays.
            padding: '12px 0 12px 30px',
            margin: `-12px ${px(4)} -12px -30px`,
          }}
        >
          <img src={agreed ? checkYes : checkNo} alt="" style={{ width: px(14), height: px(14) }} />
        </button>
        <span>我已阅读并同意：</span>
        <LinkText text="服务条款" onClick={openAgreement} />
        <span>、</span>
        <LinkText text="隐私协议" onClick={openAgreement} />
      </div>
    </SubmitForm>
  );
}

/**
 * A link drawn as a button. It inherits its font size from the line of text around it.
 */
function LinkText({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <button
      type="button"
      className="touch-target"
      onClick={onClick}
      style={{
        border: 'none',
        background: 'transparent',
        color: color.brand,
        fontSize: 'inherit',
      }}
    >
      {text}
    </button>
  );
}
