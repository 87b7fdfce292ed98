import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StationListDataRecord } from '../../../bean/station_list_entity';
import { StationRow } from './station_row';

describe('StationRow picture', () => {
  it.each([
    ['https://pic.example/s1.png', 1],
    ['', 0],
    [null, 0],
  ])('with the address %j shows %i picture', (url, pictures) => {
    const record = Object.assign(new StationListDataRecord(), { nickName: '鹭川一站', url });
    const { container } = render(
      <StationRow record={record} place="home" onTap={() => {}} onDistance={() => {}} />,
    );
    const images = [...container.querySelectorAll('img')].filter((img) => img.getAttribute('src') === url);
    expect(images).toHaveLength(pictures);
    expect(container.querySelector('img[src=""]')).toBeNull();
  });
});
