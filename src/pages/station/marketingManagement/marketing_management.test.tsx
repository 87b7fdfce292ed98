import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { UploadResult } from '../../../network/upload';
import { ToastUtil } from '../../../utils/toast_util';
import { ImagePickerWidget } from '../../../widget/image_picker_widget';
import { callsTo, lastTo, renderPage, resetCalls } from '../../common/test_kit/page_kit';
import { ORG, signedInStation } from '../../common/test_kit/signed_in';
import { MarketingManagement } from './marketing_management';

vi.mock(
  '../../../network/dio_manager',
  async () => (await import('../../common/test_kit/page_kit')).fakeDioModule,
);
const uploads: { name: string; resolve: (r: UploadResult) => void; progress?: (part: number) => void }[] = [];
vi.mock('../../../network/upload', async (original) => ({
  ...(await original<typeof import('../../../network/upload')>()),
  uploadFile: (_url: string, _file: Blob, name: string, progress?: (part: number) => void) =>
    new Promise<UploadResult>((resolve) => uploads.push({ name, resolve, progress })),
}));

const TAGS = 'strategy/tag/list';
const CARD = 'user/gasstation_card/find';
const UPDATE = 'user/gasstation_card/update';

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  resetCalls();
  uploads.length = 0;
  signedInStation();
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
});

async function open(pictures: Record<string, unknown>[] = [{ id: 7, orgId: ORG, picPath: 'pic/7.png' }]) {
  const view = renderPage(<MarketingManagement />);
  expect(callsTo(CARD)).toHaveLength(0);
  await lastTo(TAGS).succeed({
    code: 0,
    data: [
      { tagId: 1, tagName: '洗车' },
      { tagId: 2, tagName: '餐饮' },
    ],
  });
  expect(lastTo(CARD).body).toEqual({ gasstationId: ORG });
  await lastTo(CARD).succeed({
    code: 0,
    data: {
      gasstationName: '北站',
      url: null,
      orgPics: pictures,
      gasstationTags: [{ tagId: 2 }],
      mobile: '0532',
    },
  });
  return view;
}

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const flush = () => act(async () => {});
const stubObjectUrls = () => {
  URL.createObjectURL = vi.fn(() => 'blob:face');
  URL.revokeObjectURL = vi.fn();
};
// happy-dom decodes no pictures: the stand-in decodes the test's one picture and nothing else.
vi.stubGlobal('createImageBitmap', async (file: Blob) => {
  const bytes = new Uint8Array(await file.arrayBuffer());
  if (bytes.length !== PNG.length || bytes.some((b, i) => b !== PNG[i])) throw new Error('undecodable');
  return { width: 320, height: 200, close: () => {} };
});

async function pick(name: string, content: BlobPart = PNG, testId = 'marketing-add-picture') {
  vi.spyOn(ImagePickerWidget, 'show').mockImplementation((callback, onClosed) => {
    callback?.(new File([content], name, { type: 'image/png' }), () => {});
    onClosed?.();
    return { close: () => {} };
  });
  fireEvent.click(screen.getByTestId(testId));
  await flush();
}

describe('marketing card editor', () => {
  it('publishes the ticked tags and the edited fields, and closes on success', async () => {
    const { pop } = await open();
    expect(screen.getAllByRole('checkbox').map((c) => c.getAttribute('aria-checked'))).toEqual([
      'false',
      'true',
    ]);
    fireEvent.click(screen.getByText('洗车'));
    fireEvent.click(screen.getByText('餐饮'));
    fireEvent.change(screen.getByPlaceholderText('请输入'), { target: { value: '欢迎' } });
    fireEvent.click(screen.getByText('发布'));
    expect(lastTo(UPDATE).body).toEqual({
      gasstationId: ORG,
      mobile: '0532',
      introduce: '欢迎',
      presentContent: '',
      tagIds: [1],
      gasstationVO: { url: null, gasstationId: ORG },
    });

    await lastTo(UPDATE).succeed({ code: 0, message: '参数错误', data: false });
    expect(toast).toHaveBeenLastCalledWith('参数错误');
    expect(pop).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('发布'));
    await lastTo(UPDATE).succeed({ code: 0, data: true });
    expect(toast).toHaveBeenLastCalledWith('信息已提交');
    expect(pop).toHaveBeenCalled();
  });

  it('shows a picture as added only once the platform took and registered it', async () => {
    await open();
    await pick('notes.png', '<html>');
    expect(toast).toHaveBeenLastCalledWith('仅支持上传图片');
    expect(uploads).toHaveLength(0);

    await pick('IMG_1.png');
    expect(uploads[0].name).toBe('IMG_1.png');
    expect(screen.getAllByTestId('marketing-uploading')).toHaveLength(1);
    act(() => uploads[0].progress?.(0.5));
    expect(screen.getByTestId('marketing-uploading')).toHaveTextContent('上传中 50%');
    await act(async () => uploads[0].resolve({ ok: true, data: null, code: 500, message: '仅支持上传图片' }));
    expect(toast).toHaveBeenLastCalledWith('仅支持上传图片');
    expect(screen.queryAllByTestId('marketing-uploading')).toHaveLength(0);
    await pick('IMG_2.png');
    await act(async () => uploads[1].resolve({ ok: true, data: '', code: 0 }));
    expect(toast).toHaveBeenLastCalledWith('图片上传失败，请稍后重试');
    expect(screen.getAllByTestId('marketing-picture')).toHaveLength(1);
    expect(callsTo('user/org_pic/add')).toHaveLength(0);

    // Uploaded but refused on registering: not added either.
    await pick('IMG_3.png');
    await act(async () => uploads[2].resolve({ ok: true, data: 'pic/3.png', code: 0 }));
    await lastTo('user/org_pic/add').succeed({ code: 500, message: '图片不存在', data: null });
    await flush();
    expect(toast).toHaveBeenLastCalledWith('图片不存在');
    expect(screen.getAllByTestId('marketing-picture')).toHaveLength(1);

    await pick('IMG_4.png');
    await act(async () => uploads[3].resolve({ ok: true, data: 'pic/new.png', code: 0 }));
    expect(screen.getAllByTestId('marketing-picture')).toHaveLength(1);
    expect(lastTo('user/org_pic/add').body).toEqual({ picPath: 'pic/new.png', orgId: ORG, picType: 100 });
    await lastTo('user/org_pic/add').succeed({ code: 0, data: true });
    await flush();
    expect(screen.getAllByTestId('marketing-picture')).toHaveLength(2);
  });

  it('deletes a picture added in this visit on the platform too, by the id the platform gave it', async () => {
    await open();
    await pick('IMG_1.png');
    await act(async () => uploads[0].resolve({ ok: true, data: 'pic/new.png', code: 0 }));
    await lastTo('user/org_pic/add').succeed({ code: 0, data: true });
    await flush();

    resetCalls();
    await deletePicture(1);
    expect(callsTo(CARD)).toHaveLength(1);
    await lastTo(CARD).succeed({
      code: 0,
      data: {
        orgPics: [
          { id: 7, orgId: ORG, picPath: 'pic/7.png' },
          { id: 1001, orgId: ORG, picPath: 'pic/new.png' },
        ],
      },
    });
    await flush();
    expect(callsTo('delete_org_pic')).toHaveLength(1);
    expect(lastTo('delete_org_pic').body).toEqual({ id: 1001, orgId: ORG });
    await lastTo('delete_org_pic').succeed({ code: 0, data: true });
    await flush();
    expect(screen.getAllByTestId('marketing-picture')).toHaveLength(1);
  });

  it('a refused avatar gives the old one back, and publish sends the old address', async () => {
    await open();
    stubObjectUrls();
    await pick('face.png', PNG, 'marketing-avatar');
    expect(screen.getByTestId('marketing-avatar')).toHaveAttribute('src', 'blob:face');
    await act(async () => uploads[0].resolve({ ok: false }));
    expect(toast).toHaveBeenLastCalledWith('图片上传失败，请稍后重试');
    expect(screen.getByTestId('marketing-avatar').getAttribute('src')).not.toBe('blob:face');
    fireEvent.click(screen.getByText('发布'));
    expect((lastTo(UPDATE).body as { gasstationVO: unknown }).gasstationVO).toEqual({
      url: null,
      gasstationId: ORG,
    });
  });

  /** A tap on a picture's ×, and "删除" in the question that follows. */
  async function deletePicture(index: number) {
    fireEvent.click(screen.getAllByTestId('marketing-delete-picture')[index]);
    expect(await screen.findByText('确定删除这张形象图吗？')).toBeInTheDocument();
    fireEvent.click(
      (await screen.findAllByText('删除', { selector: 'button, [role="button"], div, span' })).at(-1)!,
    );
  }

  it('asks before a picture goes, and a cancel keeps it', async () => {
    await open([{ id: 7, orgId: ORG, picPath: 'pic/7.png' }]);
    fireEvent.click(screen.getByTestId('marketing-delete-picture'));
    fireEvent.click(screen.getByTestId('marketing-delete-picture'));
    expect(await screen.findAllByText('确定删除这张形象图吗？')).toHaveLength(1);
    fireEvent.click(screen.getByText('取消'));
    await flush();
    expect(callsTo('delete_org_pic')).toHaveLength(0);
    expect(screen.getAllByTestId('marketing-picture')).toHaveLength(1);
  });

  it('refuses a picture that does not decode before it is sent, whatever its first bytes', async () => {
    await open();
    const broken = new Uint8Array([...PNG.slice(0, 8), 0x13, 0x7f, 0xa2, 0x05, 0xee, 0x41]);
    await pick('IMG_9.png', broken);
    expect(toast).toHaveBeenLastCalledWith('图片已损坏，请重新选择');
    await pick('face.png', broken, 'marketing-avatar');
    expect(toast).toHaveBeenLastCalledWith('图片已损坏，请重新选择');
    expect(uploads).toHaveLength(0);
    expect(screen.getAllByTestId('marketing-picture')).toHaveLength(1);
  });

  it('publishes a new face only once its upload is up, showing it under way meanwhile', async () => {
    await open();
    stubObjectUrls();
    await pick('face.png', PNG, 'marketing-avatar');
    expect(screen.getByTestId('marketing-avatar-uploading')).toHaveTextContent('上传中 0%');
    act(() => uploads[0].progress?.(0.42));
    expect(screen.getByTestId('marketing-avatar-uploading')).toHaveTextContent('上传中 42%');
    fireEvent.click(screen.getByText('发布'));
    fireEvent.click(screen.getByText('发布'));
    expect(toast).toHaveBeenLastCalledWith('头像上传中，上传完成后发布');
    expect(callsTo(UPDATE)).toHaveLength(0);
    await act(async () => uploads[0].resolve({ ok: true, data: 'pic/face.png', code: 0 }));
    expect(screen.queryByTestId('marketing-avatar-uploading')).toBeNull();
    expect(callsTo(UPDATE)).toHaveLength(1);
    expect((lastTo(UPDATE).body as { gasstationVO: unknown }).gasstationVO).toEqual({
      url: 'pic/face.png',
      gasstationId: ORG,
    });
  });

  it('publishes once the pictures under way are registered, so none is lost with the editor', async () => {
    await open([]);
    await pick('a.png');
    fireEvent.click(screen.getByText('发布'));
    expect(toast).toHaveBeenLastCalledWith('图片上传中，上传完成后发布');
    // A second picture picked while the publish waits is waited for too, and what is typed
    // meanwhile goes with the publish.
    await pick('b.png');
    fireEvent.change(screen.getByPlaceholderText('请输入'), { target: { value: '欢迎' } });
    await act(async () => uploads[0].resolve({ ok: true, data: 'pic/a.png', code: 0 }));
    await lastTo('org_pic/add').succeed({ code: 0, data: true });
    expect(callsTo(UPDATE)).toHaveLength(0);
    await act(async () => uploads[1].resolve({ ok: false }));
    await flush();
    expect(callsTo('org_pic/add').map((c) => (c.body as { picPath: string }).picPath)).toEqual(['pic/a.png']);
    expect(callsTo(UPDATE)).toHaveLength(1);
    expect((lastTo(UPDATE).body as { introduce: string }).introduce).toBe('欢迎');
  });

  it('publishes nothing when the face it waited for is refused, and the newest of two faces wins', async () => {
    await open();
    stubObjectUrls();
    await pick('face.png', PNG, 'marketing-avatar');
    fireEvent.click(screen.getByText('发布'));
    await act(async () => uploads[0].resolve({ ok: false }));
    expect(callsTo(UPDATE)).toHaveLength(0);
    expect(toast).toHaveBeenLastCalledWith('图片上传失败，请稍后重试');

    // Two faces picked one after the other: the older one's late reply does not set the face.
    await pick('face1.png', PNG, 'marketing-avatar');
    await pick('face2.png', PNG, 'marketing-avatar');
    fireEvent.click(screen.getByText('发布'));
    await act(async () => uploads[2].resolve({ ok: true, data: 'pic/face2.png', code: 0 }));
    await act(async () => uploads[1].resolve({ ok: true, data: 'pic/face1.png', code: 0 }));
    expect(callsTo(UPDATE)).toHaveLength(1);
    expect((lastTo(UPDATE).body as { gasstationVO: { url: string } }).gasstationVO.url).toBe('pic/face2.png');
  });

  it('deletes a loaded picture only when the server agrees, the one it was started for', async () => {
    await open([
      { id: 7, orgId: ORG, picPath: 'pic/7.png' },
      { id: 8, orgId: ORG, picPath: 'pic/8.png' },
    ]);
    await deletePicture(1);
    const first = lastTo('delete_org_pic');
    expect(first.body).toEqual({ id: 8, orgId: ORG });
    await first.succeed({ code: 0, data: false });
    await flush();
    expect(screen.getAllByTestId('marketing-picture')).toHaveLength(2);

    await deletePicture(1);
    const second = lastTo('delete_org_pic');
    await deletePicture(0);
    await lastTo('delete_org_pic').succeed({ code: 0, data: true });
    await second.succeed({ code: 0, data: true });
    await flush();
    expect(screen.queryAllByTestId('marketing-picture')).toHaveLength(0);
  });

  it('shows the add tile only under six pictures', async () => {
    await open(Array.from({ length: 7 }, (_, i) => ({ id: i, orgId: ORG, picPath: `pic/${i}.png` })));
    expect(screen.getAllByTestId('marketing-picture')).toHaveLength(6);
    expect(screen.queryByTestId('marketing-add-picture')).toBeNull();
  });

  it.each([
    ['the catalogue fails', () => lastTo(TAGS).fail('网络异常')],
    [
      'the card is refused',
      async () => {
        await lastTo(TAGS).succeed({ code: 0, data: [] });
        await lastTo(CARD).succeed({ code: 500, message: '系统繁忙', data: null });
      },
    ],
  ])('offers a retry, not a blank editor, when %s', async (_name, fail) => {
    renderPage(<MarketingManagement />);
    await fail();
    expect(screen.getByTestId('marketing-failed')).toHaveTextContent('营销信息加载失败');
    expect(screen.queryByText('加气站名称')).toBeNull();
    resetCalls();
    fireEvent.click(screen.getByText('重试'));
    await lastTo(TAGS).succeed({ code: 0, data: [] });
    await lastTo(CARD).succeed({ code: 0, data: { gasstationName: '北站' } });
    expect(screen.getByText('加气站名称')).toBeInTheDocument();
  });

  it('publishes a tag ticked as isChoosed 2, and the phone keeps only what a number is written with', async () => {
    renderPage(<MarketingManagement />);
    await lastTo(TAGS).succeed({ code: 0, data: [{ tagId: 3, tagName: '夜间营业', isChoosed: 2 }] });
    await lastTo(CARD).succeed({ code: 0, data: { gasstationName: '北站', mobile: '0532-8888 6666' } });
    const phone = screen.getByPlaceholderText('请输入联系电话');
    expect(phone).toHaveAttribute('inputmode', 'tel');
    expect(phone).toHaveValue('0532-8888 6666');
    fireEvent.change(phone, { target: { value: '0532-8888 6666转12a' } });
    expect(phone).toHaveValue('0532-8888 666612');
    fireEvent.click(screen.getByText('发布'));
    // A second tap while the publish is out sends nothing.
    fireEvent.click(screen.getByText('发布'));
    expect(callsTo(UPDATE)).toHaveLength(1);
    expect(lastTo(UPDATE).body).toMatchObject({ mobile: '0532-8888 666612', tagIds: [3] });
  });
});
