/*
 * Opens the real date picker in a dialog layer and checks its answer, its ways of closing and its
 * range of years. The promise from show and the popup's state are awaited separately, because
 * confirming settles the promise before the closing animation is over. Tests that check the
 * closing first wait until the popup accepts input.
 */
import { configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DatePickerDialog, type PickedDate } from './date_picker_dialog';
import { closeAllDialogs, closeTopDialog } from './dialog_host';

// Closing animations run in real time; on a busy machine they take longer than the default wait.
configure({ asyncUtilTimeout: 15000 });
vi.setConfig({ testTimeout: 60000 });

/**
 * Closed: gone, or slid out and untouchable. Under the test DOM the popup's spring sometimes
 * never reports its end, so the node may stay behind in its closed place.
 */
function pickerClosed(): boolean {
  // A missing popup counts as closed too, so a check made before the popup is drawn would pass for
  // nothing.
  const body = document.querySelector<HTMLElement>('.adm-picker-popup .adm-popup-body');
  return body === null || body.style.pointerEvents === 'none';
}

function columns(): number {
  return document.querySelectorAll('.adm-picker-view-column').length;
}

describe('DatePickerDialog', () => {
  it.each([
    ['year-month', 2],
    ['year-month-day', 3],
  ] as const)('%s: "确认" untouched hands back today and closes', async (mode, wheels) => {
    const now = new Date();
    const onConfirm = vi.fn((_picked: PickedDate) => {});
    const shown = DatePickerDialog.show({ mode, onConfirm });
    expect(await screen.findByText('选择日期')).toBeInTheDocument();
    expect(columns()).toBe(wheels);
    await waitFor(() => expect(pickerClosed()).toBe(false));
    fireEvent.click(screen.getByText('确认'));
    await shown;
    // Safe to read here: the dialog calls onConfirm before it resolves the promise.
    const picked = onConfirm.mock.calls[0][0];
    // Date months start at 0 while the picked month runs from 1 to 12, hence the added 1.
    expect([picked.year, picked.month]).toEqual([now.getFullYear(), now.getMonth() + 1]);
    if (mode === 'year-month-day') expect(picked.day).toBe(now.getDate());
    expect(picked.text).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    await waitFor(() => expect(pickerClosed()).toBe(true));
  });

  it.each([['取消'], ['outside'], ['back key'], ['cleared stack']])(
    '%s closes it without an answer',
    async (target) => {
      const onConfirm = vi.fn();
      const shown = DatePickerDialog.show({ mode: 'year-month', onConfirm });
      await screen.findByText('选择日期');
      await waitFor(() => expect(pickerClosed()).toBe(false));
      // A mask tap and "取消" go through the picker's own onClose. The back key and a cleared stack
      // close the layer from outside, so there the promise settles through afterClose.
      if (target === 'outside') fireEvent.click(document.querySelector('.adm-mask') as HTMLElement);
      else if (target === 'back key') expect(closeTopDialog()).toBe(true);
      else if (target === 'cleared stack') closeAllDialogs();
      else fireEvent.click(screen.getByText('取消'));
      await shown;
      expect(onConfirm).not.toHaveBeenCalled();
      await waitFor(() => expect(pickerClosed()).toBe(true));
    },
  );

  it('offers the years 1900 to 2100 as plain numbers', async () => {
    const shown = DatePickerDialog.show({ mode: 'year-month', onConfirm: () => {} });
    await screen.findByText('选择日期');
    // The first column holds the years; both ends count, so 2100 - 1900 + 1 gives 201 items.
    const years = [
      ...document
        .querySelectorAll('.adm-picker-view-column')[0]
        .querySelectorAll('.adm-picker-view-column-item'),
    ].map((item) => item.textContent);
    expect(years[0]).toBe('1900');
    expect(years[years.length - 1]).toBe('2100');
    expect(years).toHaveLength(201);
    // Closing lets the promise settle, so no open layer is left on the stack.
    fireEvent.click(screen.getByText('取消'));
    await shown;
  });
});
