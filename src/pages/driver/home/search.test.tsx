/*
 * Checks that SearchPage ties its requests and rows to the submitted text. The network module is
 * replaced by a fake that records requests in dioCalls, and each test answers them by hand, in the
 * order it wants. That array is shared, so it is emptied before each test and lists() counts from
 * the test's own first request.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dioCalls, pullUp, renderPage } from '../../common/test_kit/page_kit';
import { storeDriver } from '../../common/test_kit/signed_in';
import { SearchPage } from './search';

// Vitest hoists this call above the imports, so SearchPage loads with the fake although its import
// stands earlier.
vi.mock(
  '../../../network/dio_manager',
  async () => (await import('../../common/test_kit/page_kit')).fakeDioModule,
);

const lists = () => dioCalls.filter((c) => c.url.endsWith('list_app_driver'));
const names = () => screen.queryAllByTestId('station-name').map((e) => e.textContent);

/**
 * Typing alone submits nothing; the Enter key does.
 */
function search(text: string) {
  const field = screen.getByPlaceholderText('搜索您想查询加气站');
  fireEvent.change(field, { target: { value: text } });
  fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13 });
}

beforeEach(async () => {
  dioCalls.length = 0;
  await storeDriver();
});

describe('SearchPage', () => {
  it('keeps the rows of the latest text when the reply for an earlier one comes late', () => {
    renderPage(<SearchPage latitude="35.9" longitude="120.1" />);
    search('黄岛');
    search('城阳');
    expect(lists().map((c) => (c.body as { param: { nickName: string } }).param.nickName)).toEqual([
      '黄岛',
      '城阳',
    ]);
    // The newer request is answered first, so the older reply arrives last and would replace the
    // rows if it were not dropped.
    lists()[1].succeed({ code: 0, data: { records: [{ gasstationId: '2', nickName: '城阳站' }] } });
    lists()[0].succeed({ code: 0, data: { records: [{ gasstationId: '1', nickName: '黄岛站' }] } });
    expect(names()).toEqual(['城阳站']);
  });

  it('asks the next page of the submitted text, never of text typed since', async () => {
    renderPage(<SearchPage latitude="35.9" longitude="120.1" />);
    search('黄岛');
    const ten = Array.from({ length: 10 }, (_, i) => ({ gasstationId: String(i), nickName: `黄岛${i}` }));
    // Ten rows of a total of 12 leave two to fetch, so the pull-up has a page 2 to ask for.
    lists()[0].succeed({ code: 0, data: { records: ten, total: 12 } });
    fireEvent.change(screen.getByPlaceholderText('搜索您想查询加气站'), { target: { value: '城阳' } });
    await pullUp(screen.getByTestId('load-more-list'));
    expect(lists().map((c) => c.body)).toMatchObject([
      { page: 1, param: { nickName: '黄岛' } },
      { page: 2, param: { nickName: '黄岛' } },
    ]);
  });

  it('names the submitted text when nothing matches', () => {
    renderPage(<SearchPage latitude="35.9" longitude="120.1" />);
    search('没有的站');
    lists()[0].succeed({ code: 0, data: { records: [] } });
    expect(screen.getByTestId('search-empty')).toHaveTextContent('没有找到“没有的站”的相关内容');
  });
});
