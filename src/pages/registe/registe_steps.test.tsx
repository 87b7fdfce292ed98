import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceUrl } from '../../network/service_url';
import { Routers } from '../../routers/routers';
import { ToastUtil } from '../../utils/toast_util';
import {
  dioCalls,
  lastCall,
  renderPage,
  tapText as tap,
  typeInto as type,
} from '../common/test_kit/page_kit';
import { RegisteNamePage } from './registe_name_page';
import { RegistePswPage } from './registe_psw_page';
import { RegisteTipPage } from './registe_tip_page';

vi.mock('../../network/dio_manager', async () => (await import('../common/test_kit/page_kit')).fakeDioModule);

let toast: ReturnType<typeof vi.spyOn>;
let navigateTo: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  dioCalls.length = 0;
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  navigateTo = vi.spyOn(Routers, 'navigateTo').mockResolvedValue(undefined);
});

describe('RegistePswPage', () => {
  it('refuses a password that breaks the rule', () => {
    renderPage(<RegistePswPage phone="13905329999" code="123456" />);
    type('请输入您要设置的密码', '12345678');
    tap('下一步');
    expect(toast).toHaveBeenCalledWith('请输入8-18位数字+字母密码');
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('passes code, phone and the password, in that order, to the name step', () => {
    const { context } = renderPage(<RegistePswPage phone="13905329999" code="123456" />);
    type('请输入您要设置的密码', 'abc12345');
    tap('下一步');
    expect(navigateTo).toHaveBeenCalledWith(context, '/RegisteNamePage', {
      params: { code: '123456', phone: '13905329999', psw: 'abc12345' },
    });
    const { params } = navigateTo.mock.calls[0][2] as { params: object };
    expect(Object.keys(params)).toEqual(['code', 'phone', 'psw']);
  });
});

describe('RegisteNamePage', () => {
  const open = () => renderPage(<RegisteNamePage phone="13905329999" code="123456" psw="abc12345" />);

  it('sends a name never typed as null, in the body order of the server', () => {
    open();
    tap('下一步');
    expect(lastCall()).toMatchObject({ kind: 'json', url: ServiceUrl.user_registe });
    expect(lastCall().body).toEqual({
      verifyCode: '123456',
      userName: null,
      mobile: '13905329999',
      password: 'abc12345',
    });
    expect(Object.keys(lastCall().body as object)).toEqual(['verifyCode', 'userName', 'mobile', 'password']);
  });

  it('sends a typed-then-cleared name as an empty text', () => {
    open();
    type('请输入您的真实姓名', '王五');
    fireEvent.click(screen.getByLabelText('清除'));
    tap('下一步');
    expect(lastCall().body).toMatchObject({ userName: '' });
  });

  it('opens the result page on success and stays with a toast on a refusal', () => {
    const { context } = open();
    type('请输入您的真实姓名', '王五');
    tap('下一步');
    lastCall().fail('验证码已失效');
    expect(toast).toHaveBeenCalledWith('验证码已失效');
    expect(navigateTo).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('请输入您的真实姓名')).toHaveValue('王五');
    tap('下一步');
    lastCall().succeed({ code: 0, data: true, message: 'ok' });
    expect(navigateTo).toHaveBeenCalledWith(context, '/RegisteTipPage', { params: { type: '0' } });
  });
});

describe('RegisteTipPage', () => {
  it.each([
    ['1', true],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('type %j shows the already-registered texts: %s', (type, already) => {
    renderPage(<RegisteTipPage type={type} />);
    expect(screen.queryByText('您已注册过鹭川加气', { exact: false }) !== null).toBe(already);
    expect(screen.queryByText('恭喜您注册成功', { exact: false }) !== null).toBe(!already);
  });

  it('"去登录" makes the login page the only page', () => {
    const { context } = renderPage(<RegisteTipPage type="0" />);
    const pushNamedAndClear = vi.spyOn(context.stack, 'pushNamedAndClear').mockResolvedValue(undefined);
    tap('去登录');
    expect(pushNamedAndClear).toHaveBeenCalledWith('/LoginPage', 'inFromBottom');
  });
});
