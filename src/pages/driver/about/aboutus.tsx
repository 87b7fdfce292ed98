/*
 * Lists the about entries as rows built from one array, with the version read once when the page
 * starts. Tapping a row navigates at once, except for the withdrawal agreement, which first asks
 * the server for the organisation and opens only when a usable reply comes. The version row has no
 * tap action.
 */
import { useState } from 'react';
import { driver2Image } from '../../../assets/driver2';
import { ComFindEntity } from '../../../bean/com_find_entity';
import { getAppInfo } from '../../../native/app_info';
import { usePage } from '../../../navigation/page_context';
import { Routers } from '../../../navigation/routes';
import { H5ServiceUrl } from '../../../network/h5_service_url';
import { ServiceUrl } from '../../../network/service_url';
import { log } from '../../../utils/log';
import { UserUtil } from '../../../utils/user_util';
import { MyAppBar } from '../../../widget/my_app_bar';
import { px } from '../../../widget/screen';
import { replyOf, usePageRequest, usePageStart } from '../../common/use_page_request';

// The platform's entry, the app's version and its three agreements.

interface Row {
  /**
   * Also serves as the React key and the data-row attribute, so labels must differ from each
   * other.
   */
  label: string;
  /**
   * Left out, no text is drawn on the right; an empty string would still draw its span.
   */
  right?: string;
  /**
   * A row without it is drawn the same way but ignores taps.
   */
  onTap?: () => void;
}

export function AboutUs() {
  const page = usePage();
  const request = usePageRequest();
  // Empty until the app information arrives, so the row reads just "v" at first.
  const [version, setVersion] = useState('');

  usePageStart(() => {
    const _getVersion = async () => {
      try {
        const info = await request.whileOpen(getAppInfo());
        setVersion(info.version);
      } catch (error) {
        // A failure is only logged: the page stays usable and the version row keeps its bare "v".
        log('about: no package information', error instanceof Error ? error.message : String(error));
      }
    };
    void _getVersion();
  });

  // Every web page gets the same three parameters; an agreement that needs no extra query passes
  // an empty param.
  const openWeb = (title: string, param: string, url: string) =>
    void Routers.navigateTo(page, Routers.lum_webview, { params: { title, param, url } });

  // The withdrawal agreement names the organisation the server answers with.
  const _getInfo = async () => {
    // With no stored user or authority this is undefined, and the request is sent all the same.
    const orgId = UserUtil.getUseInfo()?.user?.authorities?.[0]?.orgId;
    // A failed request yields nothing here, so the check below skips the navigation.
    const entity = replyOf(
      await request(ServiceUrl.com_org_find, { orgId }),
      () => new ComFindEntity(),
      null,
    );
    // The id comes from the reply, not from the sign-in: an answer of 1777 gives "&id=1777". If
    // the reply carries no id, the parameter ends after "=".
    if (entity) openWeb('提现协议', `&id=${entity.data?.orgId ?? ''}`, H5ServiceUrl.signContractQuery_url);
  };

  // Rebuilt at each render, which is how the version row picks up the value once it is set.
  const _items: Row[] = [
    { label: '关于鹭川加气', onTap: () => void Routers.navigateTo(page, Routers.about_us_detail) },
    { label: '版本号', right: `v${version}` },
    {
      label: '鹭川加气用户服务协议',
      // The two fixed agreements open without asking the server.
      onTap: () => openWeb('鹭川加气用户服务协议', '', H5ServiceUrl.agreement_url),
    },
    { label: '转账协议', onTap: () => openWeb('转账协议', '', H5ServiceUrl.balanceProtocol_url) },
    { label: '提现协议', onTap: () => void _getInfo() },
  ];

  // The index serves only to leave out the line above the first row, so that lines appear between
  // rows alone.
  const _item = (row: Row, index: number) => (
    <div
      key={row.label}
      role="button"
      data-row={row.label}
      onClick={row.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: px(50),
        padding: `0 ${px(15)}`,
        borderTop: index === 0 ? 'none' : '0.5px solid #eeeeee',
      }}
    >
      <span style={{ flex: 1, fontSize: px(15), color: '#333' }}>{row.label}</span>
      {row.right !== undefined && (
        <span style={{ fontSize: px(14), color: '#999', marginRight: px(6) }}>{row.right}</span>
      )}
      <img src={driver2Image('Iconarrow_right_black.png')} alt="" style={{ width: px(14), height: px(14) }} />
    </div>
  );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f6f8' }}>
      <MyAppBar title="关于鹭川加气" context={page} />
      <div style={{ background: '#fff', margin: px(12), borderRadius: px(8) }}>{_items.map(_item)}</div>
    </div>
  );
}
