/*
 * Shows the two sheets through the real dialog host and checks their layout, what a tap hands to
 * the callback and what closes them. The native camera module is replaced, so each test decides
 * whether a photo comes back. A sheet that a test leaves open is closed by the shared teardown,
 * which also waits for its popup to leave the page. The text lookups rely on that, since options
 * such as "高德地图" recur from test to test.
 */
import { configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BottomSheetWidget } from './bottom_sheet_widget';
import { closeTopDialog } from './dialog_host';
import { ImagePickerWidget } from './image_picker_widget';
import { px } from './screen';

// Closing animations run in real time; on a busy machine they take longer than the default wait.
configure({ asyncUtilTimeout: 4000 });
// Leaves room for several full 4000 ms waits within one test.
vi.setConfig({ testTimeout: 20000 });

/**
 * Created through vi.hoisted because vi.mock is moved above the imports, and its factory needs
 * this object to exist by then.
 */
const camera = vi.hoisted(() => ({
  getPicture: vi.fn(async (_source: 'camera' | 'library') => null as File | null),
}));
vi.mock('../native/camera', () => camera);

afterEach(async () => {
  // Each close takes the layer off the host's stack at once, so the loop ends when the stack is
  // empty. It would never end on a layer opened with closeOnBack false, which answers true but
  // stays.
  while (closeTopDialog()) {}
  await waitFor(() => expect(document.querySelector('.adm-popup')).toBeNull());
});

/**
 * The styles under test sit on the marked row, not on the element that holds the text.
 */
const row = (text: string) => screen.getByText(text).closest('[data-row]') as HTMLElement;
const gone = (text: string) => waitFor(() => expect(screen.queryByText(text)).toBeNull());
/**
 * Takes the first mask in the document, so it suits tests with a single sheet mounted.
 */
const tapOutside = () => fireEvent.click(document.querySelector('.adm-mask') as HTMLElement);

describe('BottomSheetWidget', () => {
  it('one option: a 144-high box and a row rounded on all four corners', async () => {
    BottomSheetWidget.show(['分享给微信好友'], () => {});
    await screen.findByText('分享给微信好友');
    expect(screen.getByTestId('sheet-box').style.height).toBe(px(144));
    expect(row('分享给微信好友').style.borderRadius).toBe(px(10));
  });

  it('three options: 192 high, the middle row square with only a bottom line', async () => {
    BottomSheetWidget.show(['高德地图', '百度地图', '腾讯地图'], () => {});
    await screen.findByText('百度地图');
    expect(screen.getByTestId('sheet-box').style.height).toBe(px(192));
    const middle = row('百度地图').style;
    expect(middle.borderRadius).toBe('0px');
    expect(middle.borderBottom).not.toBe('');
    expect(middle.borderTop).toBe('');
    // Corners run clockwise from the top left: the first row is rounded at the top, the last at
    // the bottom.
    expect(row('高德地图').style.borderRadius).toBe(`${px(10)} ${px(10)} 0px 0px`);
    expect(row('腾讯地图').style.borderRadius).toBe(`0px 0px ${px(10)} ${px(10)}`);
  });

  it('a tap on an option reports its index and leaves the sheet open for the caller to close', async () => {
    const callback = vi.fn();
    BottomSheetWidget.show(['高德地图', '百度地图'], callback);
    fireEvent.click(await screen.findByText('百度地图'));
    expect(callback).toHaveBeenCalledWith(1, expect.any(Function));
    expect(screen.getByText('百度地图')).toBeInTheDocument();
    // The second argument of the first call is the sheet's own close, used here as a caller would
    // use it.
    callback.mock.calls[0][1]();
    await gone('百度地图');
  });

  it.each([['取消'], ['outside']])('%s closes without the callback', async (target) => {
    const callback = vi.fn();
    BottomSheetWidget.show(['高德地图'], callback);
    await screen.findByText('高德地图');
    if (target === 'outside') tapOutside();
    else fireEvent.click(screen.getByText('取消'));
    await gone('高德地图');
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('ImagePickerWidget', () => {
  it('hands a photo from the camera or the library to the callback and stays open', async () => {
    const photo = new File(['x'], 'a.jpg', { type: 'image/jpeg' });
    camera.getPicture.mockResolvedValue(photo);
    const callback = vi.fn();
    ImagePickerWidget.show(callback);
    fireEvent.click(await screen.findByText('拍照'));
    // The callback runs only after the awaited picture arrives, so it can't be checked right after
    // the tap.
    await waitFor(() => expect(callback).toHaveBeenCalledWith(photo, expect.any(Function)));
    expect(camera.getPicture).toHaveBeenLastCalledWith('camera');
    fireEvent.click(screen.getByText('相册'));
    await waitFor(() => expect(camera.getPicture).toHaveBeenLastCalledWith('library'));
    expect(screen.getByText('拍照')).toBeInTheDocument();
  });

  it('a cancelled camera hands nothing over and leaves the sheet for "相册"', async () => {
    // Set explicitly so that the photo of the test before can't be handed over here.
    camera.getPicture.mockResolvedValue(null);
    const callback = vi.fn();
    ImagePickerWidget.show(callback);
    fireEvent.click(await screen.findByText('拍照'));
    await waitFor(() => expect(camera.getPicture).toHaveBeenCalled());
    expect(callback).not.toHaveBeenCalled();
    expect(screen.getByText('相册')).toBeInTheDocument();
  });

  it('without a callback the options open nothing', async () => {
    // Drops the calls recorded by earlier tests, as the check below fails on a single one.
    camera.getPicture.mockClear();
    ImagePickerWidget.show();
    fireEvent.click(await screen.findByText('相册'));
    expect(camera.getPicture).not.toHaveBeenCalled();
  });

  it('only the word "取消" closes it, not the row beside it', async () => {
    ImagePickerWidget.show(() => {});
    const word = await screen.findByText('取消');
    // With wholeRow false the parent row must not react, so it is tapped first and the sheet has
    // to survive that.
    fireEvent.click(word.parentElement as HTMLElement);
    expect(screen.getByText('拍照')).toBeInTheDocument();
    fireEvent.click(word);
    await gone('拍照');
  });
});
