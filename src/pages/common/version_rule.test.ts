/*
 * Checks the version rules as plain functions, with no mocks or shared state: the values go in and
 * the decision, text, address or request body comes out. The tables pair each ordinary case with
 * the missing or malformed values a server reply may hold. Together they cover the path of an
 * update, from the comparison through the dialog's text to what its button opens and whether it
 * closes.
 */
import { describe, expect, it } from 'vitest';
import { VersionInfoData } from '../../bean/version_info_entity';
import {
  closesOnUpdate,
  decideUpdate,
  updateAddress,
  updateContent,
  versionRequestBody,
} from './version_rule';

/**
 * Fills a real entity, so fields left out keep the class's own defaults. The decision table passes
 * its whole row; the extra keys do no harm, as `decideUpdate` reads just `versionName` and
 * `minVersion`.
 */
function data(fields: Partial<Record<keyof VersionInfoData, string | null>>): VersionInfoData {
  return Object.assign(new VersionInfoData(), fields);
}

describe('decideUpdate', () => {
  // Parts compare as numbers: 1.9.0 against 1.10.0 gives 9 - 10, so the update is newer, though as
  // text "1.10.0" would sort first. A minimum of "1.5" or a build of "abc" is not a whole number,
  // and then even 2.0.0 over 1.0.0 offers nothing.
  it.each([
    { build: '1', installed: '1.0.0', versionName: '1.0.0', minVersion: '1', want: null },
    { build: '1', installed: '1.0.0', versionName: '1.1.0', minVersion: '1', want: { forced: false } },
    { build: '1', installed: '1.9.0', versionName: '1.10.0', minVersion: '1', want: { forced: false } },
    { build: '5', installed: '2.0.0', versionName: '1.9.0', minVersion: '1', want: null },
    { build: '1', installed: '1.0.0', versionName: '1.2.0', minVersion: '3', want: { forced: true } },
    // below minVersion is forced even when the names do not tell
    { build: '1', installed: '1.0.0', versionName: null, minVersion: '2', want: { forced: true } },
    { build: '1', installed: '1.0.0', versionName: '2.0.0', minVersion: null, want: null },
    { build: '1', installed: '1.0.0', versionName: '2.0.0', minVersion: '1.5', want: null },
    { build: 'abc', installed: '1.0.0', versionName: '2.0.0', minVersion: '1', want: null },
  ])('build $build ($installed) against $versionName / min $minVersion', (c) => {
    expect(decideUpdate(c.build, c.installed, data(c))).toEqual(c.want);
  });

  it('gives no dialog for a reply without data', () => {
    expect(decideUpdate('1', '1.0.0', null)).toBeNull();
  });
});

describe('the update dialog and its button', () => {
  it('joins size and description without a separator', () => {
    expect(updateContent(data({ apkSize: '20M', updateDescription: '修复问题' }))).toBe(
      '新版本大小:20M修复问题',
    );
    // Missing size and description must add nothing to the label, not the words "null" or
    // "undefined".
    expect(updateContent(data({}))).toBe('新版本大小:');
  });

  // iOS ignores the package address and takes the store page. The `http:` and `javascript:`
  // addresses do parse as URLs, so it is the protocol test that refuses them; a null package
  // address fails to parse and gives null too.
  it.each([
    { platform: 'ios', apkUrl: 'https://dl.example/app.apk', want: 'https://apps.example/id1' },
    { platform: 'android', apkUrl: 'https://dl.example/app.apk', want: 'https://dl.example/app.apk' },
    { platform: 'android', apkUrl: 'http://dl.example/app.apk', want: null },
    { platform: 'android', apkUrl: 'javascript:alert(1)', want: null },
    { platform: 'web', apkUrl: null, want: null },
  ] as const)('$platform with $apkUrl opens $want', ({ platform, apkUrl, want }) => {
    expect(updateAddress(platform, apkUrl, 'https://apps.example/id1')).toBe(want);
  });

  // `toEqual` tells 1 from "1", so a change to string values would fail here.
  it('sends osType 1 on Android and 2 elsewhere, as numbers', () => {
    expect(versionRequestBody('android', '1.0.0')).toEqual({ osType: 1, osVersion: '1.0.0' });
    expect(versionRequestBody('ios', '1.0.0')).toEqual({ osType: 2, osVersion: '1.0.0' });
  });
});

describe('closesOnUpdate', () => {
  // Of the four combinations one closes the dialog: optional, with an address that can be opened.
  it.each([
    { forced: false, address: 'https://dl.example/app.apk', closes: true },
    { forced: true, address: 'https://dl.example/app.apk', closes: false },
    { forced: true, address: null, closes: false },
    { forced: false, address: null, closes: false },
  ])('forced $forced with address $address: closes $closes', ({ forced, address, closes }) => {
    expect(closesOnUpdate(forced, address)).toBe(closes);
  });
});
