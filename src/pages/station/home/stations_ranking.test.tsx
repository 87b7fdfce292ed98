/*
 * Runs the ranking page against a fake network module and answers its two requests by hand, which
 * lets each test choose the order in which replies arrive. The assertions read the rendered rows
 * and the bodies of the requests sent.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../../../utils/toast_util';
import { callsTo, lastTo, renderPage, resetCalls } from '../../common/test_kit/page_kit';
import { ORG, signedInStation } from '../../common/test_kit/signed_in';
import { StationsRanking } from './stations_ranking';

// Vitest lifts this call above the imports, so the factory loads the kit with a dynamic import
// instead of using the names imported at the top.
vi.mock(
  '../../../network/dio_manager',
  async () => (await import('../../common/test_kit/page_kit')).fakeDioModule,
);

const LIST = 'find_trade_rank_gasstation_list';
const MINE = 'get_gasstation_rank';
/**
 * Builds leaders in descending order: gas 100, 90, 80 and order counts 10, 9, 8 by position.
 */
const rows = (ids: string[]) =>
  ids.map((id, i) => ({
    gasstationId: id,
    nickName: `站${id}`,
    gasQtyTotal: String(100 - i * 10),
    orderTotal: 10 - i,
  }));

beforeEach(() => {
  // The recorded calls are shared between tests, so they are cleared before the next page is
  // rendered.
  resetCalls();
  signedInStation();
});

describe('station ranking', () => {
  it('names only the own station among the leaders and adds an own row below the tenth', async () => {
    renderPage(<StationsRanking />);
    await lastTo(LIST).succeed({ code: 0, data: rows(['9', ORG, '8']) });
    await lastTo(MINE).succeed({ code: 0, data: { nickName: '本站', rank: '2', gasQtyTotal: '90' } });
    const shown = screen.getAllByTestId('rank-row').map((r) => r.textContent);
    // textContent joins badge, name and value: "1" and "100" give "1100". Only the own station has
    // its name in between, and own rank 2 adds no extra row.
    expect(shown).toEqual(['1100', `2站${ORG}90`, '380']);

    fireEvent.click(screen.getByRole('tab', { name: '加气订单排名' }));
    // The third tab has index 2 and is sent as type 3.
    expect(lastTo(LIST).body).toMatchObject({ type: 3, limit: '10', gasstationId: ORG });
    expect(lastTo(MINE).body).toMatchObject({ type: 3 });
    await lastTo(LIST).succeed({ code: 0, data: rows(['9']) });
    await lastTo(MINE).succeed({ code: 0, data: { nickName: '本站', rank: '11', orderTotal: 5 } });
    // Here "110" is badge 1 with 10 orders, and "11本站5" is the own row, since rank 11 lies below
    // the ten.
    expect(screen.getAllByTestId('rank-row').map((r) => r.textContent)).toEqual(['110', '11本站5']);
  });

  it('drops the replies of an older tab, a late failure too', async () => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    renderPage(<StationsRanking />);
    // Both first requests are held back unanswered so that they can finish after the newer tab's.
    const [firstList] = callsTo(LIST);
    const [firstMine] = callsTo(MINE);
    fireEvent.click(screen.getByRole('tab', { name: '加气金额排名' }));
    await lastTo(LIST).succeed({ code: 0, data: rows(['9']) });
    await firstList.succeed({ code: 0, data: rows(['1', '2', '3']) });
    expect(screen.getAllByTestId('rank-row')).toHaveLength(1);

    // The older tab's own rank fails after the newer tab's rows came: nothing of it shows.
    await firstMine.fail('网络连接失败', 'transport');
    expect(screen.queryByTestId('rank-failed')).toBeNull();
    expect(screen.getAllByTestId('rank-row')).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
    toast.mockRestore();
  });

  it('says a day without a ranking is empty, and offers a retry when the ranking fails', async () => {
    renderPage(<StationsRanking />);
    // Nothing has been answered yet, and a list still loading must not be called empty.
    expect(screen.queryByTestId('rank-empty')).toBeNull();
    await lastTo(LIST).succeed({ code: 0, data: [] });
    expect(screen.getByTestId('rank-empty')).toHaveTextContent('当日暂无排名数据');

    fireEvent.click(screen.getByRole('tab', { name: '加气金额排名' }));
    await lastTo(LIST).fail('网络连接失败');
    expect(screen.queryByTestId('rank-empty')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    // The retry repeats the selected tab, index 1 sent as type 2, not the one the page started on.
    expect(lastTo(LIST).body).toMatchObject({ type: 2 });
    await lastTo(LIST).succeed({ code: 0, data: rows(['9']) });
    expect(screen.queryByTestId('rank-failed')).toBeNull();
    expect(screen.getAllByTestId('rank-row')).toHaveLength(1);
  });
});
