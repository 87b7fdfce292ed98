/*
 * Works through the marketing card editor as a station user, with picture files built in memory.
 * openEditor answers the approval check and walks from sign-in to the editor; choosePicture then
 * feeds a file through the album sheet for both the picture list and the avatar. Picture counts
 * are compared with the count found on entry, so the tests do not depend on how many pictures the
 * seed holds. Uploads, registrations, deletions and the published card are confirmed in the
 * platform's request log, and a later visit to the editor shows what was kept.
 */
import type { Locator, Page } from '@playwright/test';
import { Canvas } from '../local-platform/api/png';
import { type Control, expect, test } from './fixtures';
import { signIn, topPage } from './sign_in';
import { tapTwice } from './taps';

// The marketing card editor: edit the slogan and tags, upload a picture and see it served
// back, then publish.

const STATION = '3001';

/**
 * Pass `loads` as false when the test has made the editor's loading fail: the station name would
 * then never show, and waiting for it would time out.
 */
async function openEditor(page: Page, control: Control, appUrl: string, loads = true) {
  await control.status(
    'user/org/find',
    200,
    {
      code: 0,
      message: '成功',
      data: { orgId: STATION, gasBusinessStatus: 2, gasFillingStatus: 2, gasLicenseStatus: 2 },
    },
    { times: 5 },
  );
  await signIn(page, '13905320003', 'filler2026', appUrl);
  await expect(page.getByTestId('station-stats')).toBeVisible();
  await page.getByTestId('station-home').getByText('营销管理', { exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', /^\/MarketingManagement/);
  if (loads) await expect(topPage(page).getByText('加气站名称')).toBeVisible();
}

async function choosePicture(
  page: Page,
  tile: Locator,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // The sheet of an earlier pick has gone.
  await expect(page.getByTestId('sheet-box')).toHaveCount(0);
  // The chooser opens only after the tap on 相册, so the wait starts here and is awaited at the end.
  // Awaiting it at once would block the taps that bring it up.
  const chooser = page.waitForEvent('filechooser');
  await tile.click();
  await page.getByText('相册', { exact: true }).click();
  await (await chooser).setFiles(file);
}

/**
 * An 8 by 8 picture with a 4 by 4 white square in the middle. Its width of 8 is what the test
 * later looks for in the picture served back.
 */
function smallPng(): Buffer {
  const c = new Canvas(8, 8, [41, 121, 255]);
  c.rect(2, 2, 4, 4, [255, 255, 255]);
  return c.png();
}

test('edits the marketing card, uploads a picture and publishes', async ({ page, platform, control }) => {
  await openEditor(page, control, platform.appUrl);
  const editor = topPage(page);
  const pictures = editor.getByTestId('marketing-picture');
  const before = await pictures.count();

  // A page named and declared as a picture is refused by its bytes, before any upload.
  await choosePicture(page, editor.getByTestId('marketing-add-picture'), {
    name: 'notes.png',
    mimeType: 'image/png',
    buffer: Buffer.from('<html><body>not a picture</body></html>'),
  });
  await expect(page.getByText('仅支持上传图片')).toBeVisible();
  // A PNG signature before broken bytes does not decode: refused before any upload too.
  await choosePicture(page, editor.getByTestId('marketing-add-picture'), {
    name: 'broken.png',
    mimeType: 'image/png',
    buffer: Buffer.concat([
      smallPng().subarray(0, 8),
      Buffer.from(Array.from({ length: 200 }, (_, i) => (i * 37) % 256)),
    ]),
  });
  // After the eight signature bytes, the filler runs 0, 37, 74 and so on, wrapping at 256 (7 × 37
  // = 259 gives 3), so the broken file is the same in every run.
  await expect(page.getByText('图片已损坏，请重新选择')).toBeVisible();
  // An empty log shows that both refusals were made in the page; neither file reached the
  // platform.
  expect(await control.requests('message/upload/file')).toEqual([]);
  await expect(pictures).toHaveCount(before);

  await choosePicture(page, editor.getByTestId('marketing-add-picture'), {
    name: 'station.png',
    mimeType: 'image/png',
    buffer: smallPng(),
  });

  await expect(pictures).toHaveCount(before + 1);
  const [upload] = await control.requests('message/upload/file');
  expect(upload.headers.authorization).toMatch(/^Bearer /);
  // The header is the Base64 form of a colon-separated text that includes the station id, so it is
  // built here the same way and compared whole.
  expect(upload.headers.identifier).toBe(Buffer.from(`vipxlgasuv:${STATION}:2003:filler`).toString('base64'));
  expect(upload.body).toContain('filename="station.png"');
  // The new picture is served back by the web host.
  const added = pictures.last().locator('img').first();
  // Gives false while the picture is loading and its width afterwards. A picture that failed to
  // load has width 0, so only the real one ends the poll.
  await expect
    .poll(() => added.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(8);
  // The upload alone does not attach a picture to the station: a second request registers its
  // path, relative and starting with "pic/".
  const [register] = (await control.requests('user/org_pic/add')).map((r) => JSON.parse(r.body));
  expect(register).toMatchObject({ orgId: STATION, picType: 100 });
  expect(register.picPath).toMatch(/^pic\//);

  const slogan = editor.getByPlaceholder('请输入促销活动标语(20字以内)');
  // Twenty characters plus three more, 23 in all; the field must keep the first twenty.
  await slogan.fill('一二三四五六七八九十一二三四五六七八九十多出来');
  await expect(slogan).toHaveValue('一二三四五六七八九十一二三四五六七八九十');
  const firstTag = editor.getByRole('checkbox').first();
  // The seeded station carries tags 1, 2, 4, 5 and 6; untick the first.
  await expect(firstTag).toHaveAttribute('aria-checked', 'true');
  await firstTag.click();
  await expect(firstTag).toHaveAttribute('aria-checked', 'false');

  // A new face still on its way when 发布 is tapped: the card goes once it is up, with it.
  await control.delay('message/upload/file', 1500);
  // Listens before the file is picked, because the address in this reply is compared with the
  // published card further down.
  const faceReply = page.waitForResponse((r) => r.url().endsWith('message/upload/file'));
  await choosePicture(page, editor.getByTestId('marketing-avatar'), {
    name: 'face.png',
    mimeType: 'image/png',
    buffer: smallPng(),
  });
  await expect(editor.getByTestId('marketing-avatar-uploading')).toHaveText(/^上传中 \d+%$/);
  await editor.getByRole('button', { name: '发布' }).click();
  // 发布 was tapped during the upload, so the editor must hold the card back and say so, then send
  // it without a second tap.
  await expect(page.getByText('头像上传中，上传完成后发布')).toBeVisible();
  const face = (await (await faceReply).json()).data as string;
  await expect(page.getByText('信息已提交')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/StationBaseTabbar');
  const [published] = (await control.requests('user/gasstation_card/update')).map((r) => JSON.parse(r.body));
  expect(Object.keys(published)).toEqual([
    'gasstationId',
    'mobile',
    'introduce',
    'presentContent',
    'tagIds',
    'gasstationVO',
  ]);
  expect(published.presentContent).toBe('一二三四五六七八九十一二三四五六七八九十');
  // Tags 1, 2, 4, 5 and 6 without the first one, which was unticked above.
  expect(published.tagIds).toEqual([2, 4, 5, 6]);
  // Publishing before the upload had finished would have sent the card without this new address.
  expect(published.gasstationVO.url).toBe(face);

  // A new visit shows the card as the server keeps it now.
  await page.getByTestId('station-home').getByText('营销管理', { exact: true }).click();
  await expect(topPage(page).getByPlaceholder('请输入促销活动标语(20字以内)')).toHaveValue(
    '一二三四五六七八九十一二三四五六七八九十',
  );
  await expect(topPage(page).getByTestId('marketing-picture')).toHaveCount(before + 1);
});

test('a refused picture is not added; one added then deleted in the same visit stays deleted', async ({
  page,
  platform,
  control,
}) => {
  await openEditor(page, control, platform.appUrl);
  const editor = topPage(page);
  const pictures = editor.getByTestId('marketing-picture');
  const before = await pictures.count();
  // A picture the platform refuses is told as refused and not added.
  await control.status('message/upload/file', 200, { code: 500, message: '图片大小不能超过5M', data: null });
  await choosePicture(page, editor.getByTestId('marketing-add-picture'), {
    name: 'big.png',
    mimeType: 'image/png',
    buffer: smallPng(),
  });
  // The refusal comes as HTTP 200 with code 500 in the body, so the editor has to go by the code
  // and show the message that came with it.
  await expect(page.getByText('图片大小不能超过5M')).toBeVisible();
  await expect(editor.getByTestId('marketing-uploading')).toHaveCount(0);
  await expect(pictures).toHaveCount(before);
  // No registration may follow a refused upload, or the station would get a picture that was never
  // stored.
  expect(await control.requests('user/org_pic/add')).toEqual([]);

  await choosePicture(page, editor.getByTestId('marketing-add-picture'), {
    name: 'station.png',
    mimeType: 'image/png',
    buffer: smallPng(),
  });
  await expect(pictures).toHaveCount(before + 1);
  // Two taps on its close mark: one question; two taps on "删除": one delete.
  await tapTwice(editor.getByTestId('marketing-delete-picture').last());
  // An exact count catches a second dialog opened by the second tap; a mere visibility check is
  // not meant for counting.
  await expect(page.getByText('确定删除这张形象图吗？')).toHaveCount(1);
  await tapTwice(page.getByText('删除', { exact: true }));
  await expect(pictures).toHaveCount(before);
  expect(await control.requests('user/org_pic/delete_org_pic')).toHaveLength(1);

  // Leaves without publishing. The picture must still be gone on the next visit, so the deletion
  // cannot depend on 发布.
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/StationBaseTabbar');
  await page.getByTestId('station-home').getByText('营销管理', { exact: true }).click();
  await expect(topPage(page).getByText('加气站名称')).toBeVisible();
  await expect(topPage(page).getByTestId('marketing-picture')).toHaveCount(before);
});

test('the phone takes only a phone number, and a failed load offers a retry', async ({
  page,
  platform,
  control,
}) => {
  // Set before the editor opens. A failure of the tag list alone is enough to put the failure view
  // in place of the form.
  await control.status('strategy/tag/list', 500, { error: 'down' });
  await openEditor(page, control, platform.appUrl, false);
  const editor = topPage(page);
  await expect(editor.getByTestId('marketing-failed')).toContainText('营销信息加载失败');
  await editor.getByRole('button', { name: '重试' }).click();
  await expect(editor.getByText('加气站名称')).toBeVisible();

  const phone = editor.getByPlaceholder('请输入联系电话');
  await expect(phone).toHaveAttribute('inputmode', 'tel');
  await phone.fill('');
  // Typed key by key, so that the field filters each character as it comes: the letter and the #
  // are dropped, the hyphen and the space stay.
  await phone.pressSequentially('0532-8888 6666a#');
  await expect(phone).toHaveValue('0532-8888 6666');
});
