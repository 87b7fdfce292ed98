/*
 * Taps the rows of the about page and checks which web page each one opens and with which
 * parameters. Navigation is a spy, so nothing is really opened, and network requests are recorded
 * by the fake module and answered by hand.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { H5ServiceUrl } from '../../../network/h5_service_url';
import { ServiceUrl } from '../../../network/service_url';
import { Routers } from '../../../routers/routers';
import { SpUtil } from '../../../utils/sp_util';
import { dioCalls, lastCall, renderPage } from '../../common/test_kit/page_kit';
import { storeDriver } from '../../common/test_kit/signed_in';
import { AboutUs } from './aboutus';

// The factory imports the kit itself, since vi.mock runs before the static imports.
vi.mock(
  '../../../network/dio_manager',
  async () => (await import('../../common/test_kit/page_kit')).fakeDioModule,
);

let navigateTo: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  dioCalls.length = 0;
  navigateTo = vi.spyOn(Routers, 'navigateTo').mockResolvedValue(undefined);
  await storeDriver();
});

afterEach(() => SpUtil.resetForTests());

/**
 * Finds a row by its exact label. The cast hides a null, so a mistyped label shows up only when
 * the click throws.
 */
const row = (label: string) => document.querySelector(`[data-row="${label}"]`) as HTMLElement;

describe('AboutUs', () => {
  it('shows the installed version after "v"; tapping it does nothing', async () => {
    renderPage(<AboutUs />);
    // The version comes asynchronously, so findByText waits for it. The pattern needs digits, so
    // the bare "v" of the first render does not match.
    expect(await screen.findByText(/^v\d+\.\d+\.\d+$/)).toBeTruthy();
    fireEvent.click(row('版本号'));
    expect(navigateTo).not.toHaveBeenCalled();
    expect(dioCalls).toHaveLength(0);
  });

  it('opens the two fixed agreements with an empty param', async () => {
    const { context } = renderPage(<AboutUs />);
    fireEvent.click(row('鹭川加气用户服务协议'));
    fireEvent.click(row('转账协议'));
    // Comparing the whole call list also fixes the order and rules out extra navigation.
    expect(navigateTo.mock.calls).toEqual([
      [
        context,
        Routers.lum_webview,
        { params: { title: '鹭川加气用户服务协议', param: '', url: H5ServiceUrl.agreement_url } },
      ],
      [
        context,
        Routers.lum_webview,
        { params: { title: '转账协议', param: '', url: H5ServiceUrl.balanceProtocol_url } },
      ],
    ]);
  });

  it('opens the withdrawal agreement with the organisation id of the reply, not the stored one', async () => {
    const { context } = renderPage(<AboutUs />);
    fireEvent.click(row('提现协议'));
    expect(lastCall().url).toBe(ServiceUrl.com_org_find);
    // The stored id 1001 goes out and 1777 comes back; the two differ so that the opened parameter
    // shows which one was used.
    expect(lastCall().body).toEqual({ orgId: '1001' });
    await lastCall().succeed({ code: 0, message: 'ok', data: { orgId: '1777', orgName: '鹭川物流' } });
    expect(navigateTo).toHaveBeenCalledWith(context, Routers.lum_webview, {
      params: { title: '提现协议', param: '&id=1777', url: H5ServiceUrl.signContractQuery_url },
    });
  });

  it('opens nothing when the organisation request fails', async () => {
    renderPage(<AboutUs />);
    fireEvent.click(row('提现协议'));
    // The agreement opens only after a reply, so a failed request must leave the spy untouched.
    await lastCall().fail('网络异常');
    expect(navigateTo).not.toHaveBeenCalled();
  });
});
