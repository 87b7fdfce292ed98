// Draws the launcher icons and the native splash pictures of android/ and ios/ from the app's
// own welcome picture (src/assets/welcome/launcher.svg): the gas drop with the heron, and the
// app's name under it. Debian's chromium renders the SVG into a canvas; the pixels are written
// as PNG here, RGB where a platform refuses transparency (the App Store icon).
//
//   node --import tsx scripts/native_assets.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumPath, QUIET_CHROMIUM_ARGS } from '../e2e/browser';
import { chunk } from '../local-platform/api/png';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const androidRes = join(root, 'android/app/src/main/res');
const iosAssets = join(root, 'ios/App/App/Assets.xcassets');

// Colours of the welcome picture: its sky at the top, and white.
const SKY = '#eaf3ff';
const WHITE = '#ffffff';

// ---- the pieces of the welcome picture ---------------------------------------------------------

function piece(svg: string, pattern: RegExp, what: string): string {
  const match = pattern.exec(svg);
  if (!match) throw new Error(`launcher.svg: no ${what}`);
  return match[0];
}

const welcome = readFileSync(join(root, 'src/assets/welcome/launcher.svg'), 'utf8');
const dropGradient = piece(welcome, /<linearGradient id="drop"[\s\S]*?<\/linearGradient>/, 'drop gradient');
// The drop is drawn around (0, 0): 124 wide (-62..62), 180 high (-92..88).
const drop = piece(welcome, /<g transform="translate\(187\.5 250\)">[\s\S]*?<\/g>/, 'drop').replace(
  /<g transform="[^"]*">/,
  '<g>',
);
// The name and the slogan under the drop, as the splash of index.html writes them in text.
const TITLE_FONT = 'PingFang SC, Noto Sans CJK SC, sans-serif';
const titles = [
  `<text x="187.5" y="395" text-anchor="middle" font-family="${TITLE_FONT}" font-size="34" font-weight="700" fill="#1f64d8" letter-spacing="6">鹭川加气</text>`,
  `<text x="187.5" y="430" text-anchor="middle" font-family="${TITLE_FONT}" font-size="14" fill="#6b85a8" letter-spacing="2">LNG 重卡加气 · 一站结算</text>`,
];

/** The drop, its centre at (cx, cy), scaled so that it is `height` high. */
function dropAt(cx: number, cy: number, height: number): string {
  const scale = height / 180;
  return `<g transform="translate(${cx} ${cy}) scale(${scale}) translate(0 2)">${drop}</g>`;
}

function svgOf(width: number, height: number, body: string, background?: string): string {
  const fill = background ? `<rect width="${width}" height="${height}" fill="${background}"/>` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}"><defs>${dropGradient}</defs>${fill}${body}</svg>`
  );
}

// The icon: the drop on the sky colour, filling about two thirds of the square.
const squareIcon = svgOf(100, 100, dropAt(50, 50, 66), SKY);
const roundIcon = svgOf(100, 100, `<circle cx="50" cy="50" r="50" fill="${SKY}"/>${dropAt(50, 50, 58)}`);
// Adaptive icon foreground (108 x 108 dp): the launcher masks all but the middle 66 dp circle.
const adaptiveForeground = svgOf(108, 108, dropAt(54, 54, 56));
// The splash: the drop above the name and the slogan, as on the welcome picture (its part from
// y 150 to 446, 220 wide), on a transparent ground that the platform fills.
const splashArt =
  `<svg xmlns="http://www.w3.org/2000/svg" width="220" height="296" viewBox="77.5 150 220 296">` +
  `<defs>${dropGradient}</defs>${dropAt(187.5, 250, 180)}${titles.join('')}</svg>`;

// ---- PNG ------------------------------------------------------------------------------------------

/** RGBA pixels as PNG; `opaque` writes RGB (the alpha must then be 255 everywhere). */
export function encodePng(width: number, height: number, rgba: Uint8Array, opaque: boolean): Buffer {
  const channels = opaque ? 3 : 4;
  const raw = Buffer.alloc((width * channels + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    raw[at++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const from = (y * width + x) * 4;
      raw[at++] = rgba[from];
      raw[at++] = rgba[from + 1];
      raw[at++] = rgba[from + 2];
      if (!opaque) raw[at++] = rgba[from + 3];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = opaque ? 2 : 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- drawing --------------------------------------------------------------------------------------

interface Picture {
  file: string;
  svg: string;
  width: number;
  height: number;
  /** Ground colour of the whole picture, else transparent. */
  background?: string;
  /** The SVG drawn centred in this part of the picture (its width, in pixels), else the whole. */
  artWidth?: number;
  opaque?: boolean;
}

const DENSITIES = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;

function pictures(): Picture[] {
  const list: Picture[] = [];
  for (const [name, scale] of DENSITIES) {
    const icon = 48 * scale;
    const mipmap = join(androidRes, `mipmap-${name}`);
    list.push({ file: join(mipmap, 'ic_launcher.png'), svg: squareIcon, width: icon, height: icon });
    list.push({ file: join(mipmap, 'ic_launcher_round.png'), svg: roundIcon, width: icon, height: icon });
    const layer = 108 * scale;
    list.push({
      file: join(mipmap, 'ic_launcher_foreground.png'),
      svg: adaptiveForeground,
      width: layer,
      height: layer,
    });
    // Drawn centred on the window's white by drawable/launch_splash.xml: 220 x 296 dp.
    list.push({
      file: join(androidRes, `drawable-${name}`, 'splash.png'),
      svg: splashArt,
      width: 220 * scale,
      height: 296 * scale,
    });
  }
  list.push({
    file: join(iosAssets, 'AppIcon.appiconset/AppIcon-512@2x.png'),
    svg: squareIcon,
    width: 1024,
    height: 1024,
    opaque: true,
  });
  // The launch screen fills the phone with this square (aspect fill): a portrait phone shows
  // its middle 1260 pixels or so in width, so the art stays well inside them.
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    list.push({
      file: join(iosAssets, 'Splash.imageset', name),
      svg: splashArt,
      width: 2732,
      height: 2732,
      background: WHITE,
      artWidth: 700,
      opaque: true,
    });
  }
  return list;
}

/** The SVG with the pixel size it is drawn at, so that the browser draws it sharp at that size. */
function sized(picture: Picture): string {
  const [, width, height] = /<svg [^>]*?width="([\d.]+)" height="([\d.]+)"/.exec(picture.svg)!;
  const w = picture.artWidth ?? picture.width;
  const h = picture.artWidth ? (w * Number(height)) / Number(width) : picture.height;
  return picture.svg.replace(/width="[\d.]+" height="[\d.]+"/, `width="${w}" height="${Math.round(h)}"`);
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: QUIET_CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    const drawn = new Map<string, Buffer>();
    for (const picture of pictures()) {
      const key = JSON.stringify({ ...picture, file: '' });
      let png = drawn.get(key);
      if (!png) {
        const base64 = await page.evaluate(
          async (p) => {
            const image = new Image();
            image.src = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(p.svg)))}`;
            await image.decode();
            const canvas = document.createElement('canvas');
            canvas.width = p.width;
            canvas.height = p.height;
            const context = canvas.getContext('2d')!;
            if (p.background) {
              context.fillStyle = p.background;
              context.fillRect(0, 0, p.width, p.height);
            }
            const x = (p.width - image.naturalWidth) / 2;
            const y = (p.height - image.naturalHeight) / 2;
            context.drawImage(image, x, y);
            const bytes = context.getImageData(0, 0, p.width, p.height).data;
            let text = '';
            for (let i = 0; i < bytes.length; i += 0x8000) {
              text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
            }
            return btoa(text);
          },
          { ...picture, svg: sized(picture) },
        );
        png = encodePng(picture.width, picture.height, Buffer.from(base64, 'base64'), !!picture.opaque);
        drawn.set(key, png);
      }
      mkdirSync(dirname(picture.file), { recursive: true });
      writeFileSync(picture.file, png);
      console.log(`${picture.file.slice(root.length + 1)} ${picture.width}x${picture.height}`);
    }
  } finally {
    await browser.close();
  }
}

await main();
