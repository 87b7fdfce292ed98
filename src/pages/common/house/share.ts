import { config } from '../../../config';
import { registerApp, type ShareScene, shareWebPage } from '../../../native/messenger';

// Inviting people through the messenger: the platform's share page with a fixed title and
// description, to a chat or to the timeline.

export const SHARE_TARGETS = ['微信好友', '朋友圈'] as const;
export const SHARE_TITLE = '鹭川加气';
export const SHARE_DESCRIPTION = '鹭川加气优惠气价，快来加入吧';

/** The share page: the H5 base address followed by "share". */
export function sharePageUrl(): string {
  return `${config.h5Base}share`;
}

export function registerMessenger(): void {
  void registerApp({
    appId: config.wechatAppId,
    doOnAndroid: true,
    doOnIOS: true,
    universalLink: config.wechatUniversalLink,
  });
}

/** Row 0 shares to a chat, row 1 to the timeline; any other row shares nothing. */
export function shareToRow(row: number): void {
  const scene: ShareScene | null = row === 0 ? 'session' : row === 1 ? 'timeline' : null;
  if (scene === null) return;
  void shareWebPage({
    webPage: sharePageUrl(),
    title: SHARE_TITLE,
    description: SHARE_DESCRIPTION,
    thumbnail: config.shareThumbnail,
    compressThumbnail: true,
    scene,
  });
}
