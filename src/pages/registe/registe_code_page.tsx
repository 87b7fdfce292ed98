import { useLayoutEffect, useState } from 'react';
import { RegisteSmsEntity } from '../../bean/registe_sms_entity';
import { usePage } from '../../navigation/page_context';
import { Routers } from '../../navigation/routes';
import { ServiceUrl } from '../../network/service_url';
import { ToastUtil } from '../../utils/toast_util';
import { px } from '../../widget/screen';
import { useAction } from '../../widget/use_action';
import { readActionReply, toldUnlessDone } from '../common/read_reply';
import { usePageRequest } from '../common/use_page_request';
import { SENDING_LABEL, useCountDown } from '../login/use_count_down';
import { CodeBoxes } from './code_boxes';
import { RegisteHeadPage } from './registe_head_page';
import { PHONE_EXISTS } from './registe_rules';
import { BLUE, GREY, pageStyle, titleStyle } from './registe_styles';

const IDLE_LABEL = '重新获取验证码';

export interface RegisteCodePageProps {
  phone?: string;
  /** The captcha text of step 1, sent again with a re-send. */
  code?: string;
  /** The captcha key of step 1. */
  codekey?: string;
}

/** Registration step 2: the six-digit SMS code, with the 60-second re-send count-down. */
export function RegisteCodePage({ phone, code, codekey }: RegisteCodePageProps) {
  const page = usePage();
  const request = usePageRequest();
  const [smsCode, setSmsCode] = useState('');
  const countDown = useCountDown(IDLE_LABEL, IDLE_LABEL);
  const checkAction = useAction();
  const resendAction = useAction();

  // Counting starts once, as the page opens and before it is first shown: no re-send link until it
  // ends. `start` stays the same function for the page's life.
  const startCountDown = countDown.start;
  useLayoutEffect(() => {
    startCountDown();
  }, [startCountDown]);

  // Held until the password page it opened is closed again: one step per code.
  const checkSmsCode = (digits: string) =>
    checkAction.run(async () => {
      const sent = await request(ServiceUrl.verify_sms_code, { verifyCode: digits, mobile: phone ?? null });
      if (!sent.ok) {
        ToastUtil.show(sent.message);
        return;
      }
      const outcome = readActionReply(new RegisteSmsEntity(), sent.reply, '验证失败，请稍后重试');
      if (!toldUnlessDone(outcome)) return;
      await Routers.navigateTo(page, Routers.registe_psw, { params: { code: digits, phone: phone ?? '' } });
    });

  const onCodeChange = (text: string) => {
    setSmsCode(text);
    if (text.length === 6 && text !== smsCode) checkSmsCode(text);
  };

  const getSmsCode = () =>
    resendAction.run(async (finish) => {
      const sent = await request(ServiceUrl.get_check_code, {
        imageText: code ?? null,
        key: codekey ?? null,
        mobile: phone ?? null,
      });
      finish();
      if (!sent.ok) {
        if (sent.message === PHONE_EXISTS)
          void Routers.navigateTo(page, Routers.registe_tip, { params: { type: '1' } });
        else ToastUtil.show(sent.message);
        return;
      }
      // The count-down starts in the same step as the guard ends: no tap falls between.
      const outcome = readActionReply(new RegisteSmsEntity(), sent.reply, '验证码发送失败，请稍后重试');
      if (outcome.kind === 'done') {
        ToastUtil.show('短信已下发');
        countDown.start();
      } else {
        ToastUtil.show(outcome.message);
      }
    });

  return (
    <div style={pageStyle}>
      <RegisteHeadPage />
      <div style={titleStyle}>验证码已发送至手机</div>
      <div style={{ fontSize: px(14), color: BLUE, margin: `${px(8)} ${px(27.5)} 0` }}>{phone}</div>
      <CodeBoxes value={smsCode} onChange={onCodeChange} autoFocus digits />
      <div style={{ textAlign: 'center', marginTop: px(30), fontSize: px(14) }}>
        {resendAction.busy ? (
          <span style={{ color: GREY }}>{SENDING_LABEL}</span>
        ) : !countDown.running() ? (
          <button
            type="button"
            onClick={() => {
              if (!countDown.running()) getSmsCode();
            }}
            style={{ border: 'none', background: 'transparent', padding: 0, color: BLUE, fontSize: px(14) }}
          >
            重新发送验证码
          </button>
        ) : (
          <span>
            <span style={{ color: BLUE }}>{countDown.label}</span>
            <span style={{ color: GREY }}>后，重新发送验证码</span>
          </span>
        )}
      </div>
    </div>
  );
}
