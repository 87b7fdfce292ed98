/*
 * Checks how a row number becomes a share request, with the messenger module mocked so nothing
 * native is called.
 */
import { describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { shareWebPage } from '../../../native/messenger';
import { shareToRow } from './share';

// Vitest hoists this call above the imports, so share.ts already binds to the mocks when it loads.
vi.mock('../../../native/messenger', () => ({ shareWebPage: vi.fn(async () => true), registerApp: vi.fn() }));

describe('sharing', () => {
  it('row 0 shares to a chat and row 1 to the timeline, with the same page and texts', () => {
    shareToRow(0);
    shareToRow(1);
    const [chat, timeline] = vi.mocked(shareWebPage).mock.calls.map((c) => c[0]);
    expect(chat).toEqual({
      webPage: `${config.h5Base}share`,
      title: '鹭川加气',
      description: '鹭川加气优惠气价，快来加入吧',
      thumbnail: config.shareThumbnail,
      compressThumbnail: true,
      scene: 'session',
    });
    expect(timeline).toEqual({ ...chat, scene: 'timeline' });
  });

  it('any other row shares nothing', () => {
    // Drops the two calls recorded by the test above, which would fail the last assertion.
    vi.mocked(shareWebPage).mockClear();
    shareToRow(2);
    shareToRow(-1);
    expect(shareWebPage).not.toHaveBeenCalled();
  });
});
