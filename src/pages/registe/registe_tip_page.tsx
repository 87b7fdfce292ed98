import registeOk from '../../assets/registe/registe_ok.svg';
import registeWarn from '../../assets/registe/registe_warn.svg';
import { useBackHandler, usePage } from '../../navigation/page_context';
import { Routers } from '../../navigation/routes';
import { px } from '../../widget/screen';
import { RegisteHeadPage } from './registe_head_page';
import { buttonStyle, GREY, pageStyle } from './registe_styles';

export interface RegisteTipPageProps {
  /** "1": the phone is already registered; anything else: registered now. */
  type?: string;
}

/** The end of registration: registered, or already registered; both lead to the login page. */
export function RegisteTipPage({ type }: RegisteTipPageProps) {
  const page = usePage();
  const already = type === '1';
  const goLogin = () => {
    // Every registration page goes; back from the login page then leaves the app.
    void page.stack.pushNamedAndClear(Routers.login, 'inFromBottom');
  };
  // Registered: the flow is over, so back (arrow or key) leads on to the login page as well;
  // the steps behind, whose code and password are spent, are not shown again. An already
  // registered number goes back to step 1, where it can be corrected.
  useBackHandler(() => {
    if (already) return false;
    goLogin();
    return true;
  });
  return (
    <div style={pageStyle}>
      <RegisteHeadPage onBack={already ? undefined : goLogin} />
      <div style={{ textAlign: 'center', marginTop: px(20) }}>
        <img src={already ? registeWarn : registeOk} alt="" style={{ width: px(36), height: px(36) }} />
        {already ? (
          <>
            <div style={{ fontSize: px(20), color: '#000000', marginTop: px(12) }}>
              {'您已注册过鹭川加气 '}
            </div>
            <div style={{ fontSize: px(12), color: GREY, marginTop: px(8), whiteSpace: 'pre-line' }}>
              {'请使用手机号验证码\n或手机号密码登录 '}
            </div>
          </>
        ) : (
          <div style={{ fontSize: px(20), color: GREY, marginTop: px(12) }}>{'恭喜您注册成功 '}</div>
        )}
      </div>
      <button type="button" style={buttonStyle} onClick={goLogin}>
        去登录
      </button>
    </div>
  );
}
