/*
 * Renders the station detail page over a fake network layer and checks what the driver sees before
 * a station arrives, when none does, and once one is loaded. A case renders the page, answers its
 * pending find_one_app request through lastTo, then reads the DOM. The recorded calls are shared
 * between cases, so they are emptied before each one.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dioCalls, lastTo, renderPage } from '../../common/test_kit/page_kit';
import { storeDriver } from '../../common/test_kit/signed_in';
import { GasDetailPage } from './gasstation_detail';

// Vitest hoists this call above the imports, so the factory loads the kit itself instead of using
// an imported binding.
vi.mock(
  '../../../network/dio_manager',
  async () => (await import('../../common/test_kit/page_kit')).fakeDioModule,
);

beforeEach(async () => {
  dioCalls.length = 0;
  await storeDriver();
});

describe('GasDetailPage before the station has arrived', () => {
  // The first row takes the outcome.ok === false path, the second a successful request whose data
  // is null; both must end in the same failure text.
  it.each([
    ['a failed request', () => lastTo('find_one_app').fail('网络异常')],
    ['a reply without a station', () => lastTo('find_one_app').succeed({ code: 0, data: null })],
  ])('keeps a way back after %s and says so', async (_case, answer) => {
    const { container } = renderPage(<GasDetailPage gasstationId="3001" latitude="36.0" longitude="120.1" />);
    expect(screen.getByText('加载中…')).toBeInTheDocument();
    expect(container.querySelector('.adm-nav-bar-back')).not.toBeNull();
    await answer();
    expect(screen.getByText('气站信息加载失败')).toBeInTheDocument();
    expect(container.querySelector('.adm-nav-bar-back')).not.toBeNull();
  });
});

describe('GasDetailPage of a station', () => {
  const STATION = {
    gasstationName: '黄岛站',
    platformPrice: 6.5,
    discountPrice: 6,
    maxDiscount: 0.5,
    orgPics: [],
  };

  it('shows the discounted price large, the listed one struck through, and no counter without pictures', async () => {
    renderPage(<GasDetailPage gasstationId="3001" latitude="36.0" longitude="120.1" />);
    await lastTo('find_one_app').succeed({ code: 0, data: STATION });
    expect(screen.getByTestId('detail-price')).toHaveTextContent(/^¥6\.00\/公斤起$/);
    expect(screen.getByTestId('detail-list-price')).toHaveTextContent(/^¥6\.50$/);
    expect(screen.getByTestId('detail-list-price').style.textDecoration).toBe('line-through');
    expect(screen.getByText('最高优惠0.50元/公斤')).toBeInTheDocument();
    expect(screen.queryByTestId('pic-counter')).toBeNull();
    // "1/0" is what the counter's initial "1" and an empty picture list would give if the counter
    // were drawn without its length check.
    expect(screen.queryByText('1/0')).toBeNull();
  });

  it('counts the pictures of a station that has them', async () => {
    renderPage(<GasDetailPage gasstationId="3001" latitude="36.0" longitude="120.1" />);
    await lastTo('find_one_app').succeed({
      code: 0,
      data: { ...STATION, orgPics: [{ picPath: 'a.png' }, { picPath: 'b.png' }] },
    });
    expect(screen.getByTestId('pic-counter')).toHaveTextContent('1/2');
  });
});
