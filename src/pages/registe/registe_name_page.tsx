/*
 * Asks for the user's name and sends the registration together with the phone, code and password
 * handed in by the earlier steps. The form's submit runs `registe` inside `sending`, which covers
 * the request and the result page opened after it, so further taps send nothing meanwhile. A blank
 * name, a failed request or a reply that is not done leaves the user on this page with a message,
 * free to submit again.
 */
import { useState } from 'react';
import { RegisteSmsEntity } from '../../bean/registe_sms_entity';
import { usePage } from '../../navigation/page_context';
import { Routers } from '../../navigation/routes';
import { ServiceUrl } from '../../network/service_url';
import { ToastUtil } from '../../utils/toast_util';
import { AccountEditText } from '../../widget/account_edit_text';
import { px } from '../../widget/screen';
import { SubmitForm } from '../../widget/submit_form';
import { color } from '../../widget/tokens';
import { useAction } from '../../widget/use_action';
import { readActionReply, toldUnlessDone } from '../common/read_reply';
import { usePageRequest } from '../common/use_page_request';
import { RegisteHeadPage } from './registe_head_page';
import { buttonStyle, pageStyle, ruleStyle, subTitleStyle, titleStyle } from './registe_styles';

/**
 * A value that was not handed in is sent as null; this page does not check for it.
 */
export interface RegisteNamePageProps {
  phone?: string;
  code?: string;
  psw?: string;
}

/** Registration step 4: the user's name; sends the registration. */
export function RegisteNamePage({ phone, code, psw }: RegisteNamePageProps) {
  const page = usePage();
  const request = usePageRequest();
  // Null until the first change; the blank check treats null and '' alike.
  const [name, setName] = useState<string | null>(null);
  const sending = useAction();

  const registe = () =>
    sending.run(async () => {
      // No name, or blanks only: said here, not by the platform's message about its field.
      if ((name ?? '').trim() === '') {
        ToastUtil.show('请输入您的真实姓名');
        return;
      }
      // `trim` above only decides whether the name is blank; what is sent is `name` as the field
      // reported it.
      const sent = await request(ServiceUrl.user_registe, {
        verifyCode: code ?? null,
        userName: name,
        mobile: phone ?? null,
        password: psw ?? null,
      });
      if (!sent.ok) {
        ToastUtil.show(sent.message);
        return;
      }
      // A request that went through is not yet a registration: the reply still has to read as done
      // before the result page opens.
      const outcome = readActionReply(new RegisteSmsEntity(), sent.reply, '注册失败，请稍后重试');
      if (!toldUnlessDone(outcome)) return;
      // The result page ends the flow (its back leads to the login page); should it close
      // some other way, this button works again.
      await Routers.navigateTo(page, Routers.registe_tip, { params: { type: '0' } });
    });

  // The button has no click handler of its own; as a submit button it reaches `registe` through
  // the form.
  return (
    <SubmitForm onSubmit={registe} style={pageStyle}>
      <RegisteHeadPage />
      <div style={titleStyle}>您好，欢迎使用鹭川加气</div>
      <div style={subTitleStyle}>请完善您的信息方便我们更好的给您提供服务</div>
      <div style={{ margin: `${px(20)} ${px(27.5)} 0` }}>
        <AccountEditText
          onChanged={setName}
          hintText="请输入您的真实姓名"
          icon="registe_name.png"
          autofocus
          enterKeyHint="done"
        />
      </div>
      <div style={ruleStyle} />
      <div style={{ ...subTitleStyle, color: color.textMuted }}>
        <span style={{ color: color.danger }}>*</span>请问您的姓名是？
      </div>
      <button type="submit" style={buttonStyle}>
        下一步
      </button>
    </SubmitForm>
  );
}
