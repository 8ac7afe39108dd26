/**
 * Draws the demo catalogue's product pictures (flat scenery cards) into server/static/img/product/.
 * Run with `npx tsx scripts/productPictures.ts`; the output is committed, so this runs only when
 * a picture changes.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import type { Picture } from '../server/seed/catalogueData';

const WIDTH = 480;
const HEIGHT = 320;

type Rgb = readonly [number, number, number];
type Point = readonly [number, number];

class Canvas {
  readonly pixels = new Uint8Array(WIDTH * HEIGHT * 3);

  private set(x: number, y: number, [r, g, b]: Rgb): void {
    if (x < 0 || y < 0 || x >= WIDTH || y >= HEIGHT) return;
    const at = (y * WIDTH + x) * 3;
    this.pixels[at] = r;
    this.pixels[at + 1] = g;
    this.pixels[at + 2] = b;
  }

  rect(x: number, y: number, w: number, h: number, color: Rgb): this {
    for (let py = Math.max(0, y); py < Math.min(HEIGHT, y + h); py++) for (let px = Math.max(0, x); px < Math.min(WIDTH, x + w); px++) this.set(px, py, color);
    return this;
  }

  circle(cx: number, cy: number, radius: number, color: Rgb): this {
    for (let py = cy - radius; py <= cy + radius; py++)
      for (let px = cx - radius; px <= cx + radius; px++) if ((px - cx) ** 2 + (py - cy) ** 2 <= radius * radius) this.set(px, py, color);
    return this;
  }

  polygon(points: readonly Point[], color: Rgb): this {
    const ys = points.map(([, y]) => y);
    for (let py = Math.max(0, Math.min(...ys)); py <= Math.min(HEIGHT - 1, Math.max(...ys)); py++) {
      const crossings: number[] = [];
      for (let i = 0; i < points.length; i++) {
        const [x1, y1] = points[i];
        const [x2, y2] = points[(i + 1) % points.length];
        if (y1 <= py !== y2 <= py) crossings.push(x1 + ((py - y1) / (y2 - y1)) * (x2 - x1));
      }
      crossings.sort((a, b) => a - b);
      for (let i = 0; i + 1 < crossings.length; i += 2) for (let px = Math.ceil(crossings[i]); px <= Math.floor(crossings[i + 1]); px++) this.set(px, py, color);
    }
    return this;
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

/** An RGB PNG; every row but the first is stored as its difference to the row above, which flat pictures shrink to almost nothing. */
function png(canvas: Canvas): Buffer {
  const stride = WIDTH * 3;
  const raw = Buffer.alloc((stride + 1) * HEIGHT);
  for (let y = 0; y < HEIGHT; y++) {
    const row = canvas.pixels.subarray(y * stride, (y + 1) * stride);
    const out = y * (stride + 1);
    raw[out] = y === 0 ? 0 : 2;
    for (let i = 0; i < stride; i++) raw[out + 1 + i] = y === 0 ? row[i] : (row[i] - canvas.pixels[(y - 1) * stride + i]) & 0xff;
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', new Uint8Array())]);
}

const sky = (top: Rgb, bottom: Rgb, until: number) => {
  const canvas = new Canvas().rect(0, 0, WIDTH, HEIGHT, bottom);
  const bands = 8;
  for (let i = 0; i < bands; i++) {
    const mix = (a: number, b: number) => Math.round(a + ((b - a) * i) / (bands - 1));
    canvas.rect(0, Math.round((until * i) / bands), WIDTH, Math.ceil(until / bands) + 1, [mix(top[0], bottom[0]), mix(top[1], bottom[1]), mix(top[2], bottom[2])]);
  }
  return canvas;
};

const scenes: Record<Picture, () => Canvas> = {
  beach: () =>
    sky([120, 190, 240], [200, 232, 250], 190)
      .circle(380, 70, 34, [255, 214, 90])
      .rect(0, 170, WIDTH, 60, [40, 140, 200])
      .rect(0, 200, WIDTH, 14, [90, 180, 220])
      .polygon([[0, 230], [WIDTH, 215], [WIDTH, HEIGHT], [0, HEIGHT]], [240, 214, 160])
      .rect(96, 120, 8, 110, [120, 84, 50])
      .polygon([[100, 118], [40, 140], [100, 128], [160, 140]], [40, 150, 80]),
  mountain: () =>
    sky([140, 190, 235], [220, 236, 248], 220)
      .circle(90, 70, 28, [255, 236, 160])
      .polygon([[60, 260], [220, 70], [380, 260]], [90, 110, 130])
      .polygon([[190, 104], [220, 70], [250, 104], [232, 96], [220, 108], [206, 96]], [250, 250, 250])
      .polygon([[220, 260], [360, 110], [500, 260]], [70, 130, 100])
      .rect(0, 250, WIDTH, 70, [90, 160, 90]),
  lake: () =>
    sky([160, 210, 240], [225, 240, 250], 170)
      .polygon([[-20, 170], [120, 90], [260, 170]], [80, 150, 110])
      .polygon([[180, 170], [330, 70], [500, 170]], [60, 130, 100])
      .rect(0, 170, WIDTH, 150, [70, 150, 190])
      .rect(60, 200, 140, 4, [140, 200, 230])
      .rect(260, 236, 170, 4, [140, 200, 230])
      .polygon([[200, 262], [280, 262], [266, 276], [214, 276]], [180, 60, 50]),
  snow: () =>
    sky([170, 200, 230], [235, 242, 250], 200)
      .polygon([[20, 220], [170, 80], [320, 220]], [200, 214, 230])
      .polygon([[200, 220], [330, 100], [470, 220]], [180, 196, 220])
      .rect(0, 210, WIDTH, 110, [250, 252, 255])
      .polygon([[70, 250], [90, 190], [110, 250]], [40, 100, 70])
      .polygon([[120, 262], [144, 180], [168, 262]], [30, 90, 60])
      .polygon([[380, 256], [400, 196], [420, 256]], [40, 100, 70]),
  desert: () =>
    sky([240, 170, 90], [250, 220, 160], 190)
      .circle(120, 90, 40, [255, 240, 200])
      .circle(140, 420, 260, [220, 160, 90])
      .circle(420, 460, 280, [200, 140, 80])
      .polygon([[300, 190], [340, 120], [380, 190]], [180, 120, 70]),
  city: () => {
    const canvas = sky([40, 50, 100], [230, 140, 120], 280).rect(0, 280, WIDTH, 40, [30, 36, 60]).circle(380, 80, 26, [255, 230, 200]);
    const towers: [number, number, number][] = [[20, 70, 150], [100, 50, 210], [160, 80, 120], [250, 46, 240], [306, 70, 170], [386, 80, 130]];
    for (const [x, w, h] of towers) {
      canvas.rect(x, HEIGHT - h, w, h, [50, 60, 90]);
      for (let wy = HEIGHT - h + 14; wy < HEIGHT - 10; wy += 22) for (let wx = x + 8; wx < x + w - 10; wx += 16) canvas.rect(wx, wy, 7, 9, [250, 210, 120]);
    }
    return canvas;
  },
  town: () =>
    sky([180, 210, 230], [230, 240, 245], 160)
      .rect(40, 130, 170, 90, [245, 245, 240])
      .polygon([[30, 132], [125, 90], [220, 132]], [60, 60, 70])
      .rect(260, 110, 180, 110, [240, 240, 235])
      .polygon([[250, 112], [350, 70], [450, 112]], [55, 55, 65])
      .rect(90, 170, 30, 50, [90, 70, 60])
      .rect(320, 160, 40, 60, [90, 70, 60])
      .rect(0, 220, WIDTH, 100, [90, 150, 160])
      .polygon([[180, 262], [300, 262], [280, 280], [200, 280]], [120, 80, 50]),
  temple: () => {
    const canvas = sky([250, 220, 170], [252, 240, 220], 270).rect(0, 270, WIDTH, 50, [180, 150, 110]);
    const tiers: [number, number][] = [[150, 230], [170, 180], [190, 130], [206, 86]];
    tiers.forEach(([x, y], index) => {
      const w = WIDTH - 2 * x;
      canvas.rect(x + 14, y, w - 28, 270 - y - index * 0, [190, 50, 40]);
      canvas.polygon([[x - 10, y + 6], [x + w / 2, y - 26], [x + w + 10, y + 6]], [60, 50, 50]);
    });
    return canvas.rect(224, 236, 32, 34, [120, 30, 20]).circle(240, 46, 8, [230, 180, 60]);
  },
  cruise: () =>
    sky([110, 180, 235], [200, 230, 250], 200)
      .rect(0, 200, WIDTH, 120, [30, 100, 170])
      .polygon([[60, 170], [420, 170], [390, 230], [100, 230]], [250, 250, 250])
      .rect(60, 212, 345, 8, [30, 60, 110])
      .rect(120, 130, 240, 40, [240, 240, 245])
      .rect(160, 100, 160, 30, [235, 235, 240])
      .rect(290, 64, 30, 40, [220, 60, 50])
      .rect(0, 250, WIDTH, 6, [80, 150, 210]),
  park: () =>
    sky([150, 210, 250], [220, 240, 252], 250)
      .circle(330, 140, 100, [240, 100, 120])
      .circle(330, 140, 88, [200, 230, 250])
      .circle(330, 140, 14, [250, 200, 60])
      .polygon([[330, 140], [290, 280], [370, 280]], [120, 120, 140])
      .polygon([[40, 280], [100, 180], [160, 280]], [250, 180, 60])
      .polygon([[130, 280], [180, 200], [230, 280]], [90, 180, 220])
      .rect(0, 280, WIDTH, 40, [110, 180, 90]),
  visa: () =>
    new Canvas()
      .rect(0, 0, WIDTH, HEIGHT, [236, 240, 246])
      .rect(150, 50, 180, 240, [130, 30, 40])
      .circle(240, 150, 46, [220, 180, 90])
      .circle(240, 150, 36, [130, 30, 40])
      .rect(190, 230, 100, 8, [220, 180, 90])
      .rect(205, 250, 70, 6, [220, 180, 90]),
};

const outDir = new URL('../server/static/img/product/', import.meta.url);
mkdirSync(outDir, { recursive: true });
for (const [name, draw] of Object.entries(scenes)) {
  const bytes = png(draw());
  writeFileSync(new URL(`${name}.png`, outDir), bytes);
  console.log(`${name}.png ${bytes.length} bytes`);
}
