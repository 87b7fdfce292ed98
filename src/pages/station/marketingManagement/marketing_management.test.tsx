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
const uploads: { name: string; resolve: (r: UploadResult) => void }[] = [];
vi.mock('../../../network/upload', async (original) => ({
  ...(await original<typeof import('../../../network/upload')>()),
  uploadFile: (_url: string, _file: Blob, name: string) =>
    new Promise<UploadResult>((resolve) => uploads.push({ name, resolve })),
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

function open(pictures: Record<string, unknown>[] = [{ id: 7, orgId: ORG, picPath: 'pic/7.png' }]) {
  const view = renderPage(<MarketingManagement />);
  expect(callsTo(CARD)).toHaveLength(0);
  lastTo(TAGS).succeed({
    code: 0,
    data: [
      { tagId: 1, tagName: '洗车' },
      { tagId: 2, tagName: '餐饮' },
    ],
  });
  expect(lastTo(CARD).body).toEqual({ gasstationId: ORG });
  lastTo(CARD).succeed({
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

async function pick(name: string) {
  vi.spyOn(ImagePickerWidget, 'show').mockImplementation((callback) => {
    callback?.(new File(['x'], name, { type: 'image/png' }), () => {});
    return { close: () => {} };
  });
  fireEvent.click(screen.getByTestId('marketing-add-picture'));
}

describe('marketing card editor', () => {
  it('publishes the ticked tags and the edited fields, and closes on success', () => {
    const { pop } = open();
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

    lastTo(UPDATE).succeed({ code: 0, message: '参数错误', data: false });
    expect(toast).toHaveBeenLastCalledWith('参数错误');
    expect(pop).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('发布'));
    lastTo(UPDATE).succeed({ code: 0, data: true });
    expect(toast).toHaveBeenLastCalledWith('信息已提交');
    expect(pop).toHaveBeenCalled();
  });

  it('adds an uploaded picture and registers it; an empty reply adds nothing', async () => {
    open();
    await pick('IMG_1.png');
    expect(uploads[0].name).toBe('IMG_1.png');
    await act(async () => uploads[0].resolve({ ok: true, data: '' }));
    expect(screen.getAllByTestId('marketing-picture')).toHaveLength(1);
    expect(callsTo('user/org_pic/add')).toHaveLength(0);

    await pick('IMG_2.png');
    await act(async () => uploads[1].resolve({ ok: true, data: 'pic/new.png' }));
    expect(screen.getAllByTestId('marketing-picture')).toHaveLength(2);
    expect(lastTo('user/org_pic/add').body).toEqual({ picPath: 'pic/new.png', orgId: ORG, picType: 100 });

    // A picture added in this visit goes at once, without a request.
    fireEvent.click(screen.getAllByTestId('marketing-delete-picture')[1]);
    expect(screen.getAllByTestId('marketing-picture')).toHaveLength(1);
    expect(callsTo('delete_org_pic')).toHaveLength(0);
  });

  it('deletes a loaded picture only when the server agrees, the one it was started for', () => {
    open([
      { id: 7, orgId: ORG, picPath: 'pic/7.png' },
      { id: 8, orgId: ORG, picPath: 'pic/8.png' },
    ]);
    fireEvent.click(screen.getAllByTestId('marketing-delete-picture')[1]);
    const first = lastTo('delete_org_pic');
    expect(first.body).toEqual({ id: 8, orgId: ORG });
    first.succeed({ code: 0, data: false });
    expect(screen.getAllByTestId('marketing-picture')).toHaveLength(2);

    fireEvent.click(screen.getAllByTestId('marketing-delete-picture')[1]);
    const second = lastTo('delete_org_pic');
    fireEvent.click(screen.getAllByTestId('marketing-delete-picture')[0]);
    lastTo('delete_org_pic').succeed({ code: 0, data: true });
    second.succeed({ code: 0, data: true });
    expect(screen.queryAllByTestId('marketing-picture')).toHaveLength(0);
  });

  it('shows the add tile only under six pictures', () => {
    open(Array.from({ length: 7 }, (_, i) => ({ id: i, orgId: ORG, picPath: `pic/${i}.png` })));
    expect(screen.getAllByTestId('marketing-picture')).toHaveLength(6);
    expect(screen.queryByTestId('marketing-add-picture')).toBeNull();
  });

  it('stays empty when the catalogue fails', () => {
    renderPage(<MarketingManagement />);
    lastTo(TAGS).fail('网络异常');
    expect(toast).toHaveBeenCalledWith('网络异常');
    expect(callsTo(CARD)).toHaveLength(0);
    expect(screen.queryByText('加气站名称')).toBeNull();
  });
});
