/*
 * Builds plain data for the "me" tab: rows with an action for the page to carry out, and the
 * parameters of the personal page. Nothing here navigates or reads the store; the caller passes
 * the user and organisation in. Both builders take the role through roleIdOf, and their param
 * strings start with "&".
 */
import type { ComFindData } from '../../../bean/com_find_entity';
import type { LoginData } from '../../../bean/login_entity';
import { Routers } from '../../../navigation/routes';
import { H5ServiceUrl } from '../../../network/h5_service_url';
import { userOf } from '../../../utils/current_user';

// The rows of the "me" tab and where each leads; a station manager has two rows more.

export type MeAction = { kind: 'invite' } | { kind: 'page'; path: string; params?: Record<string, string> };

export interface MeRow {
  /**
   * Also serves as the React key in me.tsx, so labels must differ within one list.
   */
  label: string;
  /**
   * A name without extension, which rowIcon in me.tsx turns into an image address.
   */
  icon: string;
  action: MeAction;
}

export function roleIdOf(user: LoginData | null): string {
  return userOf(user).roleId;
}

export function meRows(user: LoginData | null): MeRow[] {
  const orgId = userOf(user).orgId;
  const rows: MeRow[] = [{ label: '我的邀请', icon: 'wodeyaoqing', action: { kind: 'invite' } }];
  // Pushed between the invitation row and the two closing rows, so call order is display order.
  // For organisation 3901 the printer row's param is '&id=3901&gasId=3901', the same id under both
  // names.
  if (roleIdOf(user) === 'filler') {
    rows.push(
      {
        label: '收款码配置',
        icon: 'gas_qrcode',
        action: {
          kind: 'page',
          path: Routers.lum_webview,
          params: { title: '收款码配置', url: H5ServiceUrl.fillerCode, param: `&id=${orgId}` },
        },
      },
      {
        label: '小票机配置',
        icon: 'gas_print',
        action: {
          kind: 'page',
          path: Routers.lum_webview,
          params: {
            title: '小票机配置',
            url: H5ServiceUrl.userPrinter,
            param: `&id=${orgId}&gasId=${orgId}`,
          },
        },
      },
    );
  }
  rows.push(
    {
      label: '我的客服',
      icon: 'wodekefu',
      action: {
        kind: 'page',
        path: Routers.lum_webview,
        params: { title: '我的客服', url: H5ServiceUrl.mine_myService, param: '' },
      },
    },
    { label: '关于鹭川加气', icon: 'gaunyuluchuanjiaqi', action: { kind: 'page', path: Routers.aboutus } },
  );
  return rows;
}

/** The personal page's parameters: "&cRole=ownerIndex" for an individual truck owner. */
export function personalPageParams(
  org: ComFindData | null,
  startUser: LoginData | null,
): Record<string, string> {
  // The organisation's type wins over the role: 22 gives '&cRole=ownerIndex' for any role, while
  // 21 or no organisation with role 'carrier' gives '&cRole=carrier'.
  const param = org && org.orgSubType === 22 ? '&cRole=ownerIndex' : `&cRole=${roleIdOf(startUser)}`;
  return { title: '我的', param, url: H5ServiceUrl.mine_myinfo };
}
