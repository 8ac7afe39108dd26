import { describe, expect, it } from 'vitest';
import { ownDrawingsPlugin } from './ownDrawingsPlugin.ts';

const REGISTRY = '/app/src/platform/ownDrawings.ts';
const plugin = ownDrawingsPlugin(REGISTRY);
const transform = (code: string, id = '/app/src/resource/icon.svg') =>
  (plugin.transform as (code: string, id: string) => { code: string } | null)(code, id);
// A small picture's module as the build makes it: the address the only export.
const moduleOf = (markup: string) => `export default ${JSON.stringify('data:image/svg+xml,' + encodeURIComponent(markup))}`;
const plain = `<svg xmlns='http://www.w3.org/2000/svg' width='24' height='24' viewBox='0 0 24 24'><path d='M3 11 12 3l9 8' stroke='#999'/></svg>`;

describe('vouching for the app’s own plain pictures', () => {
  it('hands a plain picture’s address through the registry, unchanged', () => {
    const made = transform(moduleOf(plain));
    expect(made?.code).toBe(`import { ownDrawing } from ${JSON.stringify(REGISTRY)};\nexport default ownDrawing(${JSON.stringify('data:image/svg+xml,' + encodeURIComponent(plain))});\n`);
  });

  it.each([
    ['a picture with text', moduleOf(`<svg xmlns='http://www.w3.org/2000/svg' width='24' height='24'><text>翠</text></svg>`)],
    ['a picture with a handler', moduleOf(`<svg xmlns='http://www.w3.org/2000/svg' width='24' height='24' onload='alert(1)'><rect width='1' height='1'/></svg>`)],
    ['a gradient by reference', moduleOf(`<svg xmlns='http://www.w3.org/2000/svg' width='4' height='4'><defs><linearGradient id='g'/></defs><rect fill='url(#g)' width='4' height='4'/></svg>`)],
    ['white space between elements', moduleOf(plain.replace('><path', '>\n  <path'))],
    ['an address that does not decode', `export default "data:image/svg+xml,%E0%A4%A"`],
    ['a base64 address', `export default ${JSON.stringify('data:image/svg+xml;base64,' + btoa(plain))}`],
    ['a picture served as a file', `export default "/assets/icon-a1b2c3.svg"`],
    ['more code than the address', `${moduleOf(plain)};\nexport const other = 1;`],
  ])('leaves %s as the build made it', (_case, code) => {
    expect(transform(code)).toBeNull();
  });

  it('looks only at picture modules', () => {
    expect(transform(moduleOf(plain), '/app/src/view/Home.tsx')).toBeNull();
    expect(transform(moduleOf(plain), '/app/src/resource/icon.svg?url')).toBeNull();
  });
});
