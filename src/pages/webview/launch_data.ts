import { toJsonText } from '../../json/json_text';
import { originOf } from '../../native/web_view_bridge';

// The launch data ("app" object) that a web-view page puts behind "?app=" in an H5 address.
// It carries the bearer token, so it is attached only to pages of the platform's own web host
// and never written to the log.

/** What the launch data is made of, read from the store by the page. */
export interface LaunchInputs {
  /** The stored user's access token. */
  accessToken: string;
  /** The identity text (network/identity), "" for a user without an authority or a role. */
  identity: string;
  /** The stored user record as its converter writes it. */
  userInfo: unknown;
  /** The current vehicle as its converter writes it, or null when none is known. */
  carInfo: unknown;
  /** The current vehicle's `truckId` ("" without a vehicle). */
  truckId: string;
  /** `orgSubType` of the stored organisation, or null when none is stored. */
  orgSubType: unknown;
}

export type LaunchData = Record<string, unknown>;

// The organisation's sub-type is read as an integer: 22 is an individual truck owner.
function isIndividualOwner(orgSubType: unknown): boolean {
  return orgSubType === 22;
}

/** The title the app bar shows: "我的1" is the personal page opened from a home page. */
export function shownTitle(title: string | undefined): string {
  return title === '我的1' ? '我的' : (title ?? '');
}

/** The main web view's launch data, keys in the order the H5 pages expect. */
export function buildLumLaunchData(title: string | undefined, inputs: LaunchInputs): LaunchData {
  const data: LaunchData = {
    kpztoken: `Bearer ${inputs.accessToken}`,
    kpzidentf: inputs.identity,
    userInfo: inputs.userInfo,
    appType: 1,
  };
  if (title !== '我的') data.infoStatus = '1';
  if (isIndividualOwner(inputs.orgSubType)) {
    data.cRole = 'ownerIndex';
    data.kpzOrgSubType = '22';
  }
  if (inputs.carInfo) data.carInfo = inputs.carInfo;
  data.current_truckId = inputs.carInfo ? inputs.truckId : '';
  return data;
}

/** The second web view's shorter launch data. */
export function buildSecLaunchData(inputs: LaunchInputs): LaunchData {
  const data: LaunchData = {
    kpztoken: `Bearer ${inputs.accessToken}`,
    kpzidentf: inputs.identity,
    userInfo: inputs.userInfo,
  };
  if (inputs.carInfo) data.carInfo = inputs.carInfo;
  data.appType = '1';
  return data;
}

/** The message tab's launch data: the same keys, the vehicle always present (null without one). */
export function buildMsgLaunchData(inputs: LaunchInputs): LaunchData {
  return {
    kpztoken: `Bearer ${inputs.accessToken}`,
    kpzidentf: inputs.identity,
    userInfo: inputs.userInfo,
    carInfo: inputs.carInfo,
    appType: '1',
  };
}

/** True when the address is a page of the configured web host. */
export function isWebHostPage(url: string, h5Base: string): boolean {
  const origin = originOf(url);
  return origin !== null && origin === originOf(h5Base);
}

// The JSON goes into the address as it is (the browser percent-encodes what an address cannot
// carry), except the characters that would end the "app" value or change its meaning: a name
// holding "&" must not add a query key of its own.
function queryValue(json: string): string {
  return json.replace(/%/g, '%25').replace(/&/g, '%26').replace(/\+/g, '%2B').replace(/#/g, '%23');
}

/**
 * The main web view's address: `url` + "?app=" + the launch JSON + `param`. Bare `url` when no
 * user is signed in or when `url` is not on the web host (the launch data carries the token).
 */
export function lumLaunchAddress(
  url: string,
  param: string | undefined,
  data: LaunchData | null,
  h5Base: string,
): string {
  if (data === null || !isWebHostPage(url, h5Base)) return url;
  return `${url}?app=${queryValue(toJsonText(data))}${param ?? ''}`;
}

/** The second web view's address: the same form, then encoded as a full address. */
export function secLaunchAddress(
  url: string,
  param: string | undefined,
  data: LaunchData | null,
  h5Base: string,
): string {
  if (data === null || !isWebHostPage(url, h5Base)) return encodeURI(url);
  const json = encodeURI(toJsonText(data)).replace(/&/g, '%26').replace(/\+/g, '%2B').replace(/#/g, '%23');
  return `${encodeURI(url)}?app=${json}${encodeURI(param ?? '')}`;
}
