// What the app lets through to a picture upload: a PNG, JPEG, GIF or WebP picture, told by its
// first bytes (a file's name or declared type says nothing about its content), of at most 5 MB.

export type PictureKind = 'png' | 'jpeg' | 'gif' | 'webp';

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
export const NOT_A_PICTURE = '仅支持上传图片';
export const PICTURE_TOO_LARGE = '图片大小不能超过5M';

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

// Each kind's signature: [offset, the byte choices at each following place].
const SIGNATURES: [PictureKind, [number, number[][]][]][] = [
  ['png', [[0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].map((b) => [b])]]],
  ['jpeg', [[0, [[0xff], [0xd8], [0xff]]]]],
  ['gif', [[0, [...ascii('GIF8').map((b) => [b]), ascii('79'), ascii('a')]]]],
  [
    'webp',
    [
      [0, ascii('RIFF').map((b) => [b])],
      [8, ascii('WEBP').map((b) => [b])],
    ],
  ],
];

/** The picture kind the bytes begin with, or null. */
export function pictureKindOf(bytes: Uint8Array): PictureKind | null {
  const found = SIGNATURES.find(([, parts]) =>
    parts.every(([at, places]) => places.every((choices, i) => choices.includes(bytes[at + i] ?? -1))),
  );
  return found ? found[0] : null;
}

/** Why the file can't be uploaded, or null when it may go. */
export async function pictureRefusal(file: Blob): Promise<string | null> {
  if (file.size > MAX_PICTURE_BYTES) return PICTURE_TOO_LARGE;
  const head = new Uint8Array(await file.slice(0, 16).arrayBuffer());
  return pictureKindOf(head) === null ? NOT_A_PICTURE : null;
}
