/*
 * Exercises the save run with faked steps, and the decoding of the invitation code, without
 * rendering the page. The save cases pin which steps follow each outcome, what the toast says and
 * whether the closing permission request still runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../../utils/toast_util';
import { _saveImage, type SaveSteps } from './face_to_face';
import { decodeCodePicture } from './invite_code';

/**
 * Eight signature bytes and two more. decodeCodePicture compares the signature alone, so this
 * passes although it holds no drawable picture.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]);
const b64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));

/**
 * By default every step succeeds; a case overrides just the step it is about.
 */
function steps(over: Partial<SaveSteps> = {}) {
  return {
    requestStorage: vi.fn(async () => true),
    requestStorageList: vi.fn(async () => ({})),
    capture: vi.fn(async () => PNG) as SaveSteps['capture'],
    save: vi.fn(async () => '/photos/1.png') as SaveSteps['save'],
    ...over,
  };
}

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
});

describe('saving the invitation page', () => {
  it('saves the captured picture and says so, then asks for the permission as a list', async () => {
    const s = steps();
    await _saveImage(s);
    expect(s.save).toHaveBeenCalledWith(PNG);
    expect(toast).toHaveBeenCalledWith('保存成功');
    expect(s.requestStorageList).toHaveBeenCalledTimes(1);
  });

  it.each([null, ''])('reports "保存失败" when the library answers %j', async (answer) => {
    await _saveImage(steps({ save: async () => answer }));
    expect(toast).toHaveBeenCalledWith('保存失败');
  });

  it('without the permission saves nothing, shows nothing and asks once more', async () => {
    const s = steps({ requestStorage: vi.fn(async () => false) });
    await _saveImage(s);
    expect(s.capture).not.toHaveBeenCalled();
    // No toast is expected either: the whole permission branch is passed over, and the closing
    // request is what remains.
    expect(toast).not.toHaveBeenCalled();
    expect(s.requestStorageList).toHaveBeenCalledTimes(1);
  });

  it('a page off screen is not captured; the closing request still runs', async () => {
    // A null in place of a promise means there is nothing to capture, which the run does not treat
    // as a failure.
    const s = steps({ capture: () => null });
    await _saveImage(s);
    expect(s.save).not.toHaveBeenCalled();
    expect(s.requestStorageList).toHaveBeenCalledTimes(1);
  });

  it('a failed capture says nothing was saved and ends without the closing request', async () => {
    const s = steps({ capture: async () => Promise.reject(new Error('no canvas')) });
    await _saveImage(s);
    expect(toast).toHaveBeenCalledWith('保存失败');
    expect(s.requestStorageList).not.toHaveBeenCalled();
  });
});

describe('decodeCodePicture', () => {
  // The text before the comma is not looked at: "x," passes, and the text/html entry fails by its
  // bytes, not by its declared type. "@@@" makes atob throw, which also ends in null.
  it.each([
    { name: 'a PNG data URI', data: `data:image/png;base64,${b64(PNG)}`, ok: true },
    { name: 'text after the first comma only', data: `x,${b64(PNG)}`, ok: true },
    { name: 'no comma', data: b64(PNG), ok: false },
    { name: 'not Base64', data: 'data:image/png;base64,@@@', ok: false },
    { name: 'not a PNG', data: `data:text/html;base64,${btoa('<script>x</script>')}`, ok: false },
    { name: 'null', data: null, ok: false },
  ])('$name', ({ data, ok }) => {
    expect(decodeCodePicture(data) !== null).toBe(ok);
  });
});
