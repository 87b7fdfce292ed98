import { useEffect, useRef } from 'react';
import { VersionInfoEntity } from '../../bean/version_info_entity';
import { config } from '../../config';
import { JsonConvert } from '../../json/json_convert';
import { getAppInfo } from '../../native/app_info';
import { platformName } from '../../native/platform';
import { launch } from '../../native/url_launcher';
import { DioManager } from '../../network/dio_manager';
import { ServiceUrl } from '../../network/service_url';
import { log } from '../../utils/log';
import { ToastUtil } from '../../utils/toast_util';
import { UpdateDialog, type UpdateDialogHandle } from './update_dialog';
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

export function createVersionCheck(): VersionCheck {
  let buildNumber = '';
  let versionName = '';
  let dialog: UpdateDialogHandle | null = null;
  let disposed = false;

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
    if (disposed) return;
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

  const _getVersion1 = (name: string) => {
    DioManager.getInstance().postJson(
      ServiceUrl.app_version,
      versionRequestBody(platformName(), name),
      onReply,
      (message) => {
        if (!disposed) ToastUtil.show(message);
      },
      // The app's own question: it never holds up the page.
      { background: true },
    );
  };

  return {
    get buildNumber() {
      return buildNumber;
    },
    async _getVersion() {
      try {
        const info = await getAppInfo();
        buildNumber = info.build;
        versionName = info.version;
      } catch {
        log('app info not readable');
        return;
      }
      if (!disposed) _getVersion1(versionName);
    },
    dispose() {
      disposed = true;
    },
  };
}

/** Runs the version check once for the shell that calls it. */
export function useVersionCheck(): void {
  const check = useRef<VersionCheck | null>(null);
  useEffect(() => {
    const current = createVersionCheck();
    check.current = current;
    void current._getVersion();
    return () => current.dispose();
  }, []);
}
