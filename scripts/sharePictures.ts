/**
 * Draws the demo poster and flyer backgrounds into server/static/img/poster/ and dm/. Run with
 * `npx tsx scripts/sharePictures.ts`; the output is committed, so this runs only when a template
 * changes.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { FLYER_SIZE, POSTER_SIZE, POSTER_THEMES, flyerPicture, flyerSeeds, posterPicture, type PosterTheme } from '../server/seed/posterTemplates';

const FONT = "'Noto Sans CJK SC', 'Noto Sans SC', 'PingFang SC', sans-serif";

const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function gradient(id: string, [top, bottom]: readonly [string, string]): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0.3" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
}

/** Scenery by layout: sun and waves, hills, or a skyline of blocks. */
function scenery(layout: number, { width }: { width: number }, top: number): string {
  if (layout === 0)
    return `<circle cx="${width - 120}" cy="${top - 380}" r="90" fill="#fff6c8" fill-opacity="0.85"/>
  <path d="M0 ${top - 120} Q ${width / 4} ${top - 170} ${width / 2} ${top - 120} T ${width} ${top - 120} V ${top} H 0 Z" fill="#ffffff" fill-opacity="0.25"/>
  <path d="M0 ${top - 60} Q ${width / 4} ${top - 110} ${width / 2} ${top - 60} T ${width} ${top - 60} V ${top} H 0 Z" fill="#ffffff" fill-opacity="0.35"/>`;
  if (layout === 1)
    return `<polygon points="0,${top} 180,${top - 260} 360,${top}" fill="#ffffff" fill-opacity="0.22"/>
  <polygon points="220,${top} 470,${top - 340} ${width},${top}" fill="#ffffff" fill-opacity="0.3"/>
  <circle cx="120" cy="${top - 420}" r="46" fill="#ffffff" fill-opacity="0.5"/>`;
  const blocks = [0, 1, 2, 3, 4, 5, 6].map((i) => {
    const h = 90 + ((i * 53) % 140);
    return `<rect x="${20 + i * 98}" y="${top - h}" width="80" height="${h}" fill="#ffffff" fill-opacity="${0.18 + (i % 3) * 0.08}"/>`;
  });
  return blocks.join('\n  ');
}

function posterSvg(theme: PosterTheme, layout: number): string {
  const { width, height } = POSTER_SIZE;
  // The lower fifth stays plain: the agent's name, telephone, company and codes go there.
  const band = height - 240;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>${gradient('g', theme.colors)}</defs>
  <rect width="${width}" height="${height}" fill="url(#g)"/>
  ${scenery(layout, POSTER_SIZE, band)}
  <text x="${width - 40}" y="${band - 40}" text-anchor="end" font-family="${FONT}" font-size="120" font-weight="bold" fill="#ffffff" fill-opacity="0.28">${escape(theme.tag)}</text>
  <text x="${width / 2}" y="${band - 200}" text-anchor="middle" font-family="${FONT}" font-size="34" fill="#ffffff">${escape(theme.motto)}</text>
  <rect y="${band}" width="${width}" height="240" fill="#ffffff"/>
  <rect y="${band}" width="${width}" height="6" fill="${theme.colors[1]}"/>
</svg>
`;
}

function flyerSvg(name: string, colors: readonly [string, string]): string {
  const { width, height } = FLYER_SIZE;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>${gradient('g', colors)}</defs>
  <rect width="${width}" height="${height}" fill="#ffffff"/>
  <rect width="${width}" height="640" fill="url(#g)"/>
  ${scenery(0, FLYER_SIZE, 640)}
  <text x="40" y="120" font-family="${FONT}" font-size="64" font-weight="bold" fill="#ffffff">${escape(name)}</text>
  <text x="40" y="180" font-family="${FONT}" font-size="28" fill="#ffffff" fill-opacity="0.9">品质线路 · 限时特惠 · 随时出发</text>
  <rect x="0" y="640" width="${width}" height="8" fill="${colors[1]}"/>
  <text x="40" y="${height - 84}" font-family="${FONT}" font-size="20" fill="#999999">价格以实际预订为准</text>
  <rect y="${height - 64}" width="${width}" height="64" fill="${colors[1]}"/>
</svg>
`;
}

const root = new URL('../server/static/img/', import.meta.url);
mkdirSync(new URL('poster/', root), { recursive: true });
mkdirSync(new URL('dm/', root), { recursive: true });
for (const theme of POSTER_THEMES) {
  theme.headlines.forEach((_, layout) => writeFileSync(new URL('.' + posterPicture(theme, layout), root), posterSvg(theme, layout)));
}
for (const flyer of flyerSeeds()) writeFileSync(new URL('.' + flyerPicture(flyer.id), root), flyerSvg(flyer.name, flyer.colors));
