/*
 * Checks the station row's picture and the way a list redraws. Records are built from the real
 * StationListDataRecord class with a few fields assigned, then rendered without a page or network,
 * and the result is read from the DOM.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StationListDataRecord } from '../../../bean/station_list_entity';
import { StationRow, StationRows } from './station_row';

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
    // Matching on the exact address leaves out other images.
    const images = [...container.querySelectorAll('img')].filter((img) => img.getAttribute('src') === url);
    expect(images).toHaveLength(pictures);
    // Checked apart from the count, because an image with an empty src would request the page
    // itself.
    expect(container.querySelector('img[src=""]')).toBeNull();
  });
});

describe('StationRows', () => {
  const records = (names: string[]) =>
    names.map((nickName, i) =>
      Object.assign(new StationListDataRecord(), { gasstationId: String(i), nickName }),
    );
  const names = () => screen.getAllByTestId('station-name').map((e) => e.textContent);
  // The same object is passed to each render, so only a change of rows can cause a redraw.
  const actions = { current: { onTap: () => {}, onDistance: () => {} } };
  const many = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${String(i)}`);

  it('draws a full block again when its records change, and appended rows after the rest', async () => {
    const first = records(many('甲', 12));
    const { rerender } = render(<StationRows rows={first} place="home" actions={actions} />);
    expect(names()).toEqual(many('甲', 12));

    // The same stations under new records (a refresh): the first, full block shows them too.
    const again = records(many('乙', 12));
    rerender(<StationRows rows={again} place="home" actions={actions} />);
    expect(names()).toEqual(many('乙', 12));

    // Ids and names are numbered before the slice, so the three appended records are 丙12 to 丙14
    // with ids 12 to 14, clear of the first twelve.
    rerender(
      <StationRows rows={[...again, ...records(many('丙', 15)).slice(12)]} place="home" actions={actions} />,
    );
    // Appended rows may be drawn in later frames, so this waits, while the full first block is
    // checked at once.
    await waitFor(() => expect(names()).toEqual([...many('乙', 12), '丙12', '丙13', '丙14']));
  });
});
