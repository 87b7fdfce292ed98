/*
 * Drives cardReducer directly, without rendering the page. A tags action and then a card action
 * are folded into one start state, which the cases below share. Each case applies a single action,
 * reads the part it should change, and then checks that the shared start still holds its old
 * values.
 */
import { describe, expect, it } from 'vitest';
import { GasStationInfoData, GasStationInfoDataOrgPics } from '../../../bean/gas_station_info_entity';
import { GasTagListData } from '../../../bean/gas_tag_list_entity';
import { type CardState, cardReducer, NO_CARD } from './use_marketing_card';

const tag = (tagId: number, tagName: string) => Object.assign(new GasTagListData(), { tagId, tagName });
const picture = (picPath: string) => Object.assign(new GasStationInfoDataOrgPics(), { picPath });

describe('the marketing card changes by its reducer, never in place', () => {
  const card = Object.assign(new GasStationInfoData(), {
    url: 'old.png',
    orgPics: [picture('a.png')],
    gasstationTags: [{ tagId: 2 }],
  });
  const loaded = [
    { kind: 'tags', tags: [tag(1, '洗车'), tag(2, '便利店')] },
    { kind: 'card', card },
  ] as const;
  // Tag 2 is in the card's gasstationTags and tag 1 is not, so the fold ends with isChoosed [null,
  // 1].
  const start: CardState = loaded.reduce(cardReducer, NO_CARD);

  it('ticks the tags the card has, on copies of the catalogue', () => {
    expect(start.tags.map((t) => t.isChoosed)).toEqual([null, 1]);
    expect(start.tags[0]).toBeInstanceOf(GasTagListData);
    // The same tag objects already went through the fold above; had it ticked tag 2 in place, this
    // would read 1.
    expect(cardReducer(NO_CARD, loaded[0]).tags[1].isChoosed).toBeNull();
  });

  it.each<[string, Parameters<typeof cardReducer>[1], (s: CardState) => unknown, unknown]>([
    ['a tap on a tag', { kind: 'tagToggled', tagId: 1 }, (s) => s.tags.map((t) => t.isChoosed), [1, 1]],
    ['a new face', { kind: 'face', path: 'new.png' }, (s) => s.card?.url, 'new.png'],
    [
      'an added picture',
      { kind: 'pictureAdded', picture: picture('b.png') },
      (s) => s.card?.orgPics?.map((p) => p.picPath),
      ['a.png', 'b.png'],
    ],
    ['a deleted picture', { kind: 'pictureRemoved', picture: card.orgPics[0] }, (s) => s.card?.orgPics, []],
    ['a failed load', { kind: 'failed' }, (s) => s.loadFailed, true],
  ])('%s', (_case, action, read, expected) => {
    const next = cardReducer(start, action);
    expect(read(next)).toEqual(expected);
    expect(start.card?.url).toBe('old.png');
    expect(start.card?.orgPics?.map((p) => p.picPath)).toEqual(['a.png']);
    expect(start.tags.map((t) => t.isChoosed)).toEqual([null, 1]);
    // toEqual ignores classes, so a plain spread copy of the card would pass the checks above;
    // this one catches the lost prototype.
    if (next.card) expect(next.card).toBeInstanceOf(GasStationInfoData);
  });
});
