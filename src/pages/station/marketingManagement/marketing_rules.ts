import { type GasStationInfoData, GasStationInfoDataOrgPics } from '../../../bean/gas_station_info_entity';
import type { GasTagListData } from '../../../bean/gas_tag_list_entity';
import { StationDetailData, StationDetailDataOrgPics } from '../../../bean/station_detail_entity';
import { config } from '../../../config';
import { JsonConvert } from '../../../json/json_convert';
import { toJsonText } from '../../../json/json_text';

// The marketing card editor's rules: ticking tags, the publish body, the preview record and
// the picture grid.

export const MAX_PICTURES = 6;
export const SLOGAN_MAX = 20;

/** Ticks each catalogue tag that the card carries (the first match by tagId). */
export function preselectTags(catalogue: GasTagListData[], card: GasStationInfoData): void {
  const attached = card.gasstationTags ?? [];
  for (const tag of catalogue) {
    if (attached.some((a) => a.tagId === tag.tagId)) tag.isChoosed = 1;
  }
}

/** A tap on a tag: a tick (any present value but 0) goes, anything else becomes a tick. */
export function toggled(isChoosed: number | null): number {
  return isChoosed != null && isChoosed !== 0 ? 0 : 1;
}

/** A tag shown ticked is a chosen tag: it is published and previewed as one. */
export const isTicked = (tag: GasTagListData) => tag.isChoosed != null && tag.isChoosed !== 0;
export const isChosen = isTicked;

/** The phone field keeps what a phone number is written with: digits, "-" and blanks. */
export function phoneText(text: string): string {
  return text.replace(/[^0-9\- ]/g, '');
}

export interface CardFields {
  mobile: string;
  presentContent: string;
  introduce: string;
}

export function publishBody(
  org: string,
  fields: CardFields,
  catalogue: GasTagListData[],
  card: GasStationInfoData,
): Record<string, unknown> {
  return {
    gasstationId: org,
    mobile: fields.mobile,
    introduce: fields.introduce,
    presentContent: fields.presentContent,
    tagIds: catalogue.filter(isChosen).map((t) => t.tagId),
    gasstationVO: { url: card.url ?? null, gasstationId: org },
  };
}

/** The card as the driver's station detail page shows it, as that page's `param` text. */
export function previewParam(
  fields: CardFields,
  catalogue: GasTagListData[],
  card: GasStationInfoData,
): string {
  const record = new StationDetailData();
  record.orgPics = (card.orgPics ?? []).map((p) => {
    const pic = new StationDetailDataOrgPics();
    pic.picPath = p.picPath;
    return pic;
  });
  record.mobile = fields.mobile;
  record.address = card.address;
  // The detail page heads the card with the station's name.
  record.gasstationName = card.gasstationName ?? card.nickName;
  record.nickName = card.nickName;
  record.tagList = catalogue.filter(isChosen).map((t) => t.tagName ?? '');
  record.presentContent = fields.presentContent;
  record.platformPrice = card.platformPrice;
  // No discount is known while editing: the price shown is the listed one.
  record.discountPrice = card.platformPrice;
  record.maxDiscount = 0;
  record.introduce = fields.introduce;
  record.fillingMachineNum = card.fillingMachineNum;
  record.cashierNum = card.cashierNum;
  return toJsonText(JsonConvert.toJson(record));
}

/**
 * The grid: up to six pictures, a waiting tile for each upload still on its way, then the add
 * tile while there is room for more.
 */
export function gridCells(
  pictures: GasStationInfoDataOrgPics[],
  uploading = 0,
): Array<GasStationInfoDataOrgPics | 'add' | 'uploading'> {
  const shown: Array<GasStationInfoDataOrgPics | 'add' | 'uploading'> = pictures.slice(0, MAX_PICTURES);
  const room = Math.max(0, MAX_PICTURES - pictures.length);
  for (let i = 0; i < Math.min(uploading, room); i++) shown.push('uploading');
  if (pictures.length + uploading < MAX_PICTURES) shown.push('add');
  return shown;
}

export function pictureAddress(picPath: string | null): string {
  return `${config.picBase}${(picPath ?? '').replace(/^\/+/, '')}`;
}

/** A picture added in this visit: its stored path, marked as added (it has no id). */
export function addedPicture(picPath: string): GasStationInfoDataOrgPics {
  const pic = new GasStationInfoDataOrgPics();
  pic.picPath = picPath;
  pic.isAdd = 1;
  return pic;
}
