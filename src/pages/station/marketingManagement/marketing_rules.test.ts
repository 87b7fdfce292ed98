/*
 * Checks the pure rules behind the marketing card editor, without rendering a page or sending a
 * request. Each test builds new tags and cards from JSON-shaped data through the two helpers, then
 * passes them to the rules. The ticks held in isChoosed link the steps: preselecting and toggling
 * set them, and the publish body and preview read them back.
 */
import { describe, expect, it } from 'vitest';
import { GasStationInfoEntity } from '../../../bean/gas_station_info_entity';
import { GasTagListEntity } from '../../../bean/gas_tag_list_entity';
import { JsonConvert } from '../../../json/json_convert';
import { parseJsonText } from '../../../json/json_text';
import {
  addedPicture,
  gridCells,
  preselectTags,
  previewParam,
  publishBody,
  toggled,
} from './marketing_rules';

/**
 * Builds new entities on each call, because preselectTags and the tests write isChoosed in place.
 * Tag 3 arrives already ticked.
 */
const catalogue = () =>
  JsonConvert.fromJson(new GasTagListEntity(), {
    code: 0,
    data: [
      { tagId: 1, tagName: '洗车' },
      { tagId: 2, tagName: '餐饮' },
      { tagId: 3, tagName: '住宿', isChoosed: 1 },
    ],
  }).data!;

/**
 * The extra fields are spread last, so a test can override a default, even with null.
 */
const card = (extra: Record<string, unknown> = {}) =>
  JsonConvert.fromJson(new GasStationInfoEntity(), {
    code: 0,
    data: {
      gasstationId: '3001',
      nickName: '北站',
      address: '青岛',
      platformPrice: 7,
      url: 'http://localhost/pic/a.png',
      orgPics: [{ id: 5, picPath: 'pic/1.png', orgId: '3001' }],
      gasstationTags: [{ tagId: 2 }],
      ...extra,
    },
  }).data!;

const fields = { mobile: '', presentContent: '', introduce: '' };

describe('marketing card rules', () => {
  it('ticks the attached tags and keeps a tick the catalogue carried', () => {
    const tags = catalogue();
    preselectTags(tags, card());
    // Only tag 2 matches the card. Tag 1 is left untouched, so it stays null rather than 0.
    expect(tags.map((t) => t.isChoosed)).toEqual([null, 1, 1]);
  });

  it('publishes the chosen tag ids, empty texts as they are, and the card url', () => {
    const tags = catalogue();
    // Toggling 1 gives 0, not null. The filter must reject 0 as well, which leaves tagIds empty.
    tags[2].isChoosed = toggled(tags[2].isChoosed);
    expect(tags[2].isChoosed).toBe(0);
    expect(publishBody('3001', fields, tags, card({ url: null }))).toEqual({
      gasstationId: '3001',
      mobile: '',
      introduce: '',
      presentContent: '',
      tagIds: [],
      gasstationVO: { url: null, gasstationId: '3001' },
    });
  });

  it('previews the ticked tags and each picture by its path alone, all 23 keys', () => {
    const tags = catalogue();
    // With no attached tags, only the catalogue's own tick remains. The preview's card does carry
    // tag 2, but tagList is built from the ticks alone.
    preselectTags(tags, card({ gasstationTags: [] }));
    const record = parseJsonText(previewParam({ ...fields, mobile: '139' }, tags, card())) as Record<
      string,
      unknown
    >;
    // Fields the preview never sets are still written, as null, so they count too.
    expect(Object.keys(record)).toHaveLength(23);
    expect(record.tagList).toEqual(['住宿']);
    expect(record.mobile).toBe('139');
    // The card the editor loaded carries the name as its nickname: the preview is headed by it.
    expect(record.gasstationName).toBe('北站');
    expect(record.gasstationId).toBeNull();
    expect(record.maxDiscount).toBe(0);
    expect(record.discountPrice).toBe(record.platformPrice);
    const [pic] = record.orgPics as Record<string, unknown>[];
    expect(pic.picPath).toBe('pic/1.png');
    expect(pic.id).toBeNull();
  });

  it('writes an empty picture list for a card without pictures', () => {
    const record = parseJsonText(previewParam(fields, [], card({ orgPics: null }))) as Record<
      string,
      unknown
    >;
    expect(record.orgPics).toEqual([]);
  });

  // Five pictures leave room for the add tile, making six cells; seven are cut to six.
  it.each([
    [5, 6, true],
    [6, 6, false],
    [7, 6, false],
  ])('a card with %i pictures shows %i cells, add tile %s', (n, cells, add) => {
    const shown = gridCells(Array.from({ length: n }, (_, i) => addedPicture(`p${i}`)));
    expect(shown).toHaveLength(cells);
    expect(shown.includes('add')).toBe(add);
  });
});
