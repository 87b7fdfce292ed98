import { useContext, useEffect } from 'react';
import { VersionInfoEntity } from '../../bean/version_info_entity';
import { config } from '../../config';
import { JsonConvert } from '../../json/json_convert';
import { getAppInfo } from '../../native/app_info';
import { platformName } from '../../native/platform';
import { launch } from '../../native/url_launcher';
import { PageContextValue } from '../../navigation/page_context';
import { ServiceUrl } from '../../network/service_url';
import { log } from '../../utils/log';
import { ToastUtil } from '../../utils/toast_util';
import { UpdateDialog, type UpdateDialogHandle } from './update_dialog';
import { createPageRequester } from './use_page_request';
import {
  closesOnUpdate,
  decideUpdate,
  updateAddress,
  updateContent,
  versionRequestBody,
} from './version_rule';

// The version check every role shell runs once when it starts, with its update dialog.

export interface VersionCheck {
  /** The installed build number ("" until read). */
  readonly buildNumber: string;
  _getVersion(): Promise<void>;
  /** Drops late replies once the shell is gone. */
  dispose(): void;
}

/** The check of the shell `owner` (null: no page, the app's own); its outcomes stop once it is disposed. */
export function createVersionCheck(owner: number | null = null): VersionCheck {
  let buildNumber = '';
  let versionName = '';
  let dialog: UpdateDialogHandle | null = null;
  let disposed = false;
  const request = createPageRequester(owner, () => !disposed);

  const onUpdate = (apkUrl: string | null, forced: boolean) => {
    log('开始升级');
    const address = updateAddress(platformName(), apkUrl, config.appStoreUrl);
    if (closesOnUpdate(forced, address)) dialog?.close();
    if (address === null) {
      log('升级地址无效');
      ToastUtil.show('下载地址无效');
      return;
    }
    void launch(address);
  };

  const defaultStyle = (entity: VersionInfoEntity, forced: boolean) => {
    const data = entity.data!;
    log(forced ? '要强制升级:' : '非强制升级:', data.updateDescription ?? '');
    if (dialog?.isShowing) return;
    dialog = UpdateDialog.show({
      title: data.note ?? '',
      content: updateContent(data),
      forced,
      onUpdate: () => onUpdate(data.apkUrl, forced),
    });
  };

  const onReply = (reply: Record<string, unknown>) => {
    let entity: VersionInfoEntity;
    try {
      entity = JsonConvert.fromJson(new VersionInfoEntity(), reply);
    } catch {
      log('version reply not readable');
      return;
    }
    if (entity.code !== 0) return;
    const decision = decideUpdate(buildNumber, versionName, entity.data);
    if (decision) defaultStyle(entity, decision.forced);
  };

  const _getVersion1 = async (name: string) => {
    const outcome = await request(ServiceUrl.app_version, versionRequestBody(platformName(), name), {
      // The app's own question: it never holds up the page.
      background: true,
    });
    if (outcome.ok) onReply(outcome.reply);
    else ToastUtil.show(outcome.message);
  };

  return {
    get buildNumber() {
      return buildNumber;
    },
    async _getVersion() {
      try {
        const info = await request.whileOpen(getAppInfo());
        buildNumber = info.build;
        versionName = info.version;
      } catch {
        log('app info not readable');
        return;
      }
      void _getVersion1(versionName);
    },
    dispose() {
      disposed = true;
    },
  };
}

/** Runs the version check once for the shell that calls it. */
export function useVersionCheck(): void {
  const owner = useContext(PageContextValue)?.id ?? null;
  useEffect(() => {
    const current = createVersionCheck(owner);
    void current._getVersion();
    return () => current.dispose();
  }, [owner]);
}
