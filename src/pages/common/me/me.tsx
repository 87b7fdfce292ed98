/*
 * Draws the user's header card and a list of tappable rows, each from its own source. The card
 * shows the server's reply, fetched on mount and again after the personal page has been opened,
 * while the rows are built by meRows from the stored user on each render. A tap on a row either
 * fires an event on the tab bus or navigates to the row's route. A failed or unreadable reply
 * leaves the last good record on screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import meArrowRight from '../../../assets/images_common/me_arrow_right.svg';
import { imagesDriver } from '../../../assets/images_driver';
import gasPrint from '../../../assets/images_station/gas_print.svg';
import gasQrcode from '../../../assets/images_station/gas_qrcode.svg';
import { UserInfo } from '../../../bean/user_info';
import { TabInviteEvent, tabEventBus } from '../../../event/tab_invite_event';
import { usePage } from '../../../navigation/page_context';
import { Routers } from '../../../navigation/routes';
import { ServiceUrl } from '../../../network/service_url';
import { log } from '../../../utils/log';
import { ToastUtil } from '../../../utils/toast_util';
import { UserUtil } from '../../../utils/user_util';
import { PageScaffold } from '../../../widget/page_scaffold';
import { px } from '../../../widget/screen';
import { color, font } from '../../../widget/tokens';
import { useDoubleBackExit } from '../../common/double_back';
import { TabAppBar } from '../../common/tab_app_bar';
import { useTabBackHandler } from '../../common/tab_shell';
import { usePageRequest } from '../../common/use_page_request';
import { type MeRow, meRows, personalPageParams } from './me_rows';

// "我的", the last tab of every role's shell: the user's header card, which opens his personal
// H5 page, and the rows for invitations, the station's settings, customer service and about.

const ROW_ICONS: Record<string, string> = {
  gas_qrcode: gasQrcode,
  gas_print: gasPrint,
};

/**
 * Names listed in ROW_ICONS use the bundled svg, and any other name is taken as a png among the
 * driver images: 'wodekefu' becomes 'wodekefu.png'.
 */
function rowIcon(name: string): string {
  return ROW_ICONS[name] ?? imagesDriver(`${name}.png`);
}

export function MePage() {
  const page = usePage();
  const request = usePageRequest();
  const [record, setRecord] = useState<UserInfo | null>(null);
  // The ref keeps the user stored at the first render, although getUseInfo is called on every
  // render. The role sent to the personal page is therefore the one the page was mounted with,
  // even if the store changes later.
  const startUser = useRef(UserUtil.getUseInfo()).current;
  useTabBackHandler(useDoubleBackExit());

  const _getUserInfo = useCallback(async () => {
    // Read from the store at each call and not taken from startUser, so the request carries the
    // user id stored at that moment, or null when there is none.
    const user = UserUtil.getUseInfo();
    // The load on mount and the one after the personal page share the 'user-info' key.
    const outcome = await request(
      ServiceUrl.get_user_info,
      { userId: user?.user?.userId ?? null },
      { latest: 'user-info' },
    );
    // Returning before setRecord keeps the earlier name and picture in the header; the user just
    // sees the message.
    if (!outcome.ok) {
      ToastUtil.show(outcome.message);
      return;
    }
    try {
      // If fromJson throws, setRecord is never reached, so the old record stays. This case is
      // logged without a toast.
      setRecord(UserInfo.fromJson(outcome.reply));
    } catch {
      log('user reply not readable');
    }
  }, [request]);

  useEffect(() => {
    // _getUserInfo changes when request does, so a new request function would load the user again.
    void _getUserInfo();
  }, [_getUserInfo]);

  const onHeader = async () => {
    // The organisation is read at the moment of the tap, unlike the role, which comes from
    // startUser. An orgSubType of 22 overrides that role in personalPageParams.
    await Routers.navigateTo(page, Routers.lum_webview, {
      params: personalPageParams(UserUtil.getOrgInfo(), startUser),
    });
    // Runs after navigateTo's promise settles, so the header can pick up what was changed on the
    // personal page.
    void _getUserInfo();
  };

  const _item = (row: MeRow) => {
    // The invitation row has no path of its own and leaves the reaction to the listeners of
    // tabEventBus. Testing the kind also narrows the union, which is what makes path and params
    // available in the else branch.
    if (row.action.kind === 'invite') tabEventBus.fire(new TabInviteEvent());
    else void Routers.navigateTo(page, row.action.path, { params: row.action.params });
  };

  // Null until the first readable reply, and during that time the name and organisation are drawn
  // as empty text.
  const user = record?.data?.user ?? null;
  // A missing user and a missing picture both end as null here, so the single null test in the img
  // picks the default picture for either.
  const headUrl = user?.headUrl ?? null;

  return (
    <PageScaffold appBar={<TabAppBar title="我的" />} testId="me-page">
      <div style={{ flex: 1, overflowY: 'auto', background: '#f2f5fa', padding: px(12) }}>
        <div
          role="button"
          data-testid="me-header"
          onClick={() => void onHeader()}
          style={{
            display: 'flex',
            alignItems: 'center',
            height: px(100),
            padding: `0 ${px(16)}`,
            borderRadius: px(8),
            backgroundImage: `url("${imagesDriver('manage_bg.png')}")`,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
            cursor: 'pointer',
          }}
        >
          <img
            src={headUrl === null ? imagesDriver('driver_default_img.png') : headUrl}
            alt="头像"
            data-testid="me-head"
            style={{
              width: px(60),
              height: px(60),
              borderRadius: '50%',
              objectFit: 'cover',
              background: color.white,
            }}
          />
          <div style={{ flex: 1, marginLeft: px(12), minWidth: 0 }}>
            <div
              data-testid="me-name"
              style={{ fontSize: font.heading, color: color.white, fontWeight: 600 }}
            >
              {user?.userName ?? ''}
            </div>
            <div data-testid="me-org" style={{ marginTop: px(6), fontSize: font.small, color: color.white }}>
              {user?.orgName ?? ''}
            </div>
          </div>
          <img src={meArrowRight} alt="" style={{ width: px(8), height: px(14) }} />
        </div>
        <div style={{ marginTop: px(12), background: color.white, borderRadius: px(8) }}>
          {meRows(UserUtil.getUseInfo()).map((row) => (
            <div
              key={row.label}
              role="button"
              onClick={() => _item(row)}
              style={{
                display: 'flex',
                alignItems: 'center',
                height: px(52),
                padding: `0 ${px(16)}`,
                borderBottom: `0.5px solid ${color.line}`,
                cursor: 'pointer',
              }}
            >
              <img src={rowIcon(row.icon)} alt="" style={{ width: px(20), height: px(20) }} />
              <span style={{ flex: 1, marginLeft: px(12), fontSize: font.bodyLarge, color: color.text }}>
                {row.label}
              </span>
              <img
                src={imagesDriver('Iconarrow_right_black.png')}
                alt=""
                style={{ width: px(7), height: px(12) }}
              />
            </div>
          ))}
        </div>
      </div>
    </PageScaffold>
  );
}
