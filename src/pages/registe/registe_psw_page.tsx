import { usePage } from '../../navigation/page_context';
import { Routers } from '../../navigation/routes';
import { ToastUtil } from '../../utils/toast_util';
import { AccountPswText2 } from '../../widget/account_edit_text';
import { px } from '../../widget/screen';
import { SubmitForm } from '../../widget/submit_form';
import { useTextEditingController } from '../../widget/text_editing_controller';
import { useAction } from '../../widget/use_action';
import { RegisteHeadPage } from './registe_head_page';
import { checkPsw } from './registe_rules';
import { buttonStyle, GREY, pageStyle, ruleStyle, subTitleStyle, titleStyle } from './registe_styles';

export interface RegistePswPageProps {
  phone?: string;
  /** The SMS code verified in step 2. */
  code?: string;
}

/** Registration step 3: the login password, tested against the password rule. */
export function RegistePswPage({ phone, code }: RegistePswPageProps) {
  const page = usePage();
  const controller = useTextEditingController();
  const next = useAction();

  // Held until the name page is closed again, so a double tap opens one name page.
  const checkPswAndGo = () =>
    next.run((finish) => {
      const psw = controller.text;
      if (!checkPsw(psw)) {
        finish();
        ToastUtil.show('请输入8-18位数字+字母密码');
        return;
      }
      // `psw` and `code` keep the router from logging this navigation.
      return Routers.navigateTo(page, Routers.registe_name, {
        params: { code: code ?? '', phone: phone ?? '', psw },
      });
    });

  return (
    <SubmitForm onSubmit={checkPswAndGo} style={pageStyle}>
      <RegisteHeadPage />
      <div style={titleStyle}>密码设置</div>
      <div style={subTitleStyle}>登录密码用于手机和电脑鹭川加气登录</div>
      <div style={{ margin: `${px(20)} ${px(27.5)} 0` }}>
        <AccountPswText2
          onChanged={() => {}}
          hintText="请输入您要设置的密码"
          autofocus
          controller={controller}
          autoComplete="new-password"
          enterKeyHint="done"
        />
      </div>
      <div style={ruleStyle} />
      <div style={{ ...subTitleStyle, color: GREY }}>请输入8-18个字符，不能全是字母或数字</div>
      <button type="submit" style={buttonStyle}>
        下一步
      </button>
    </SubmitForm>
  );
}
