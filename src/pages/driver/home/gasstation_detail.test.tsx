import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dioCalls, lastTo, renderPage } from '../../common/test_kit/page_kit';
import { storeDriver } from '../../common/test_kit/signed_in';
import { GasDetailPage } from './gasstation_detail';

vi.mock(
  '../../../network/dio_manager',
  async () => (await import('../../common/test_kit/page_kit')).fakeDioModule,
);

beforeEach(async () => {
  dioCalls.length = 0;
  await storeDriver();
});

describe('GasDetailPage before the station has arrived', () => {
  it.each([
    ['a failed request', () => lastTo('find_one_app').fail('网络异常')],
    ['a reply without a station', () => lastTo('find_one_app').succeed({ code: 0, data: null })],
  ])('keeps a way back after %s and says so', (_case, answer) => {
    const { container } = renderPage(<GasDetailPage gasstationId="3001" latitude="36.0" longitude="120.1" />);
    expect(screen.getByText('加载中…')).toBeInTheDocument();
    expect(container.querySelector('.adm-nav-bar-back')).not.toBeNull();
    answer();
    expect(screen.getByText('气站信息加载失败')).toBeInTheDocument();
    expect(container.querySelector('.adm-nav-bar-back')).not.toBeNull();
  });
});
