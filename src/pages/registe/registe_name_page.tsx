import { useState } from 'react';
import { RegisteSmsEntity } from '../../bean/registe_sms_entity';
import { usePage } from '../../navigation/page_context';
import { Routers } from '../../navigation/routes';
import { DioManager } from '../../network/dio_manager';
import { ServiceUrl } from '../../network/service_url';
import { ToastUtil } from '../../utils/toast_util';
import { AccountEditText } from '../../widget/account_edit_text';
import { px } from '../../widget/screen';
import { SubmitForm } from '../../widget/submit_form';
import { useAction } from '../../widget/use_action';
import { readActionReply, toldUnlessDone } from '../common/read_reply';
import { useAlive } from '../common/use_alive';
import { RegisteHeadPage } from './registe_head_page';
import { buttonStyle, GREY, pageStyle, ruleStyle, subTitleStyle, titleStyle } from './registe_styles';

export interface RegisteNamePageProps {
  phone?: string;
  code?: string;
  psw?: string;
}

/** Registration step 4: the user's name; sends the registration. */
export function RegisteNamePage({ phone, code, psw }: RegisteNamePageProps) {
  const page = usePage();
  const alive = useAlive();
  const [name, setName] = useState<string | null>(null);
  const sending = useAction();

  const registe = () =>
    sending.run((finish) => {
      // No name, or blanks only: said here, not by the platform's message about its field.
      if ((name ?? '').trim() === '') {
        finish();
        ToastUtil.show('请输入您的真实姓名');
        return;
      }
      DioManager.getInstance().postJson(
        ServiceUrl.user_registe,
        { verifyCode: code ?? null, userName: name, mobile: phone ?? null, password: psw ?? null },
        (map) => {
          const outcome = readActionReply(new RegisteSmsEntity(), map, '注册失败，请稍后重试');
          if (!alive() || !toldUnlessDone(outcome)) {
            finish();
            return;
          }
          // The result page ends the flow (its back leads to the login page); should it close
          // some other way, this button works again.
          void Routers.navigateTo(page, Routers.registe_tip, { params: { type: '0' } }).then(finish);
        },
        (msg) => {
          finish();
          if (alive()) ToastUtil.show(msg);
        },
      );
    });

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
      <div style={{ ...subTitleStyle, color: GREY }}>
        <span style={{ color: '#ff3b30' }}>*</span>请问您的姓名是？
      </div>
      <button type="submit" style={buttonStyle}>
        下一步
      </button>
    </SubmitForm>
  );
}
