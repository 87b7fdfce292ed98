import { int, needNum } from './body';
import type { Call, Routes } from './context';
import { VERSION_KEYS } from './keys';
import { ok, refuse } from './reply';
import { readSeed } from './seed';
import { pick } from './shape';

type VersionRow = Record<string, string>;
const versions = readSeed<VersionRow[]>('versions.json');

function checkVersion(call: Call) {
  needNum(call.body, 'osType');
  const osType = int(call.body, 'osType');
  const row = versions.find((v) => v.osType === String(osType)) ?? refuse('参数格式错误');
  // Download links are relative in the seed so that they follow the web host.
  const apkUrl = row.apkUrl ? `${call.ctx.services.webOrigin}/${row.apkUrl}` : '';
  return ok(pick(VERSION_KEYS, { ...row, apkUrl }));
}

export const versionRoutes: Routes = {
  'strategy/app_version/check_version': checkVersion,
};
