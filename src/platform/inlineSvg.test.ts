/*
 * Checks that SVG pictures made of plain shapes are turned into inline drawings and that anything
 * else is refused with undefined. The first group gives markup to inlineSvgMarkup and data
 * addresses to inlineSvgOf, then runs both over the app's picture folder. The second group
 * registers addresses with ownDrawing before asking inlineSvgOf for them, and expects the same
 * drawings. In both, the page's HTML parser supplies the tree that a drawn element is compared
 * with.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { inlineSvgMarkup, inlineSvgOf } from './inlineSvg';

/**
 * Real pictures are read from here, so adding or changing an SVG in this folder changes what the
 * folder-wide tests cover.
 */
const resources = join(__dirname, '..', 'resource');
/**
 * A given root string replaces the default one entirely: a case that passes only a size has no
 * viewBox, and one that passes only a viewBox has no size.
 */
const svg = (inner: string, root = `width='20' height='20' viewBox='0 0 10 10'`) => `<svg xmlns='http://www.w3.org/2000/svg' ${root}>${inner}</svg>`;

/** The markup as the page's own parser reads it: every element and attribute it ends up with. */
function parsed(markup: string): { elements: string[]; attributes: string[] } {
  // A detached div is enough to run the HTML parser. Reading back its elements and attributes
  // shows what the markup became, which a search of the string could miss.
  const box = document.createElement('div');
  box.innerHTML = markup;
  const all = [...box.querySelectorAll('*')];
  return { elements: all.map((element) => element.localName), attributes: all.flatMap((element) => element.getAttributeNames()) };
}

/**
 * Names are in lower case because the check lowers each parsed name first; the parser itself
 * restores the capitals in SVG names such as viewBox.
 */
const DRAWN_ATTRIBUTES = new Set(['viewbox', 'width', 'height', 'preserveaspectratio', 'aria-hidden', 'focusable', 'style', 'x', 'y', 'cx', 'cy', 'r', 'rx', 'ry', 'd', 'fill', 'stroke', 'stroke-width', 'stroke-linecap', 'stroke-linejoin', 'stroke-dasharray', 'stroke-opacity', 'fill-opacity', 'opacity', 'transform']);

/** The root element the page's parser makes of the markup. */
function asPageParses(markup: string): Element {
  // Only the first root is returned, so a comparison through this helper says nothing about a
  // second one.
  const box = document.createElement('div');
  box.innerHTML = markup;
  return box.firstElementChild!;
}

describe('drawing the app’s own SVG pictures inline', () => {
  it('draws plain shapes anew, filling the box as the ground would for each fit', () => {
    const source = svg(`<circle cx='5' cy='5' r='4' fill='#fff'/><g transform='translate(1 1)' stroke='#333'><path d='M1 1h8v8z'/></g>`);
    // The exact string pins the rewriting: single quotes become double, the namespace is dropped,
    // and the root's 20 by 20 size gives way to 100% while the viewBox stays.
    expect(inlineSvgMarkup(source, 'cover')).toBe(
      '<svg viewBox="0 0 10 10" width="100%" height="100%" preserveAspectRatio="xMidYMid slice" aria-hidden="true" focusable="false" style="position:absolute;left:0;top:0;pointer-events:none">' +
        '<circle cx="5" cy="5" r="4" fill="#fff"/><g transform="translate(1 1)" stroke="#333"><path d="M1 1h8v8z"/></g></svg>',
    );
    expect(inlineSvgMarkup(source, 'contain')).toContain('preserveAspectRatio="xMidYMid meet"');
    // Stretched, the drawing keeps its own rule inside the box, as a ground sized 100% 100% does.
    expect(inlineSvgMarkup(source, 'stretch')).not.toContain('preserveAspectRatio');
    // The size 20 by 8 and the view 50 by 20 both have the ratio 2.5, so the picture is not
    // refused for differing proportions.
    expect(inlineSvgMarkup(svg('<rect width="10" height="10"/>', `width='20' height='8' viewBox='0 0 50 20' preserveAspectRatio='none'`), 'stretch')).toContain(
      'preserveAspectRatio="none"',
    );
  });

  it('gives a picture without a view one of its own size', () => {
    // The size 30 by 12 becomes the view 0 0 30 12, giving the shapes' coordinates a box to scale
    // from.
    expect(inlineSvgMarkup(svg('<rect width="3" height="3"/>', `width='30' height='12'`), 'cover')).toContain('viewBox="0 0 30 12"');
  });

  // Each of these is read differently by a browser than a plain shape, or is more than a shape.
  it.each([
    ['text', svg(`<text x='1' y='9'>翠</text>`)],
    ['text between shapes', svg(`<rect width='1' height='1'/>hello`)],
    ['an id', svg(`<rect id='a' width='1' height='1'/>`)],
    ['a style attribute', svg(`<rect style='fill:red' width='1' height='1'/>`)],
    ['a style element', svg(`<style>rect{fill:red}</style>`)],
    ['a class', svg(`<rect class='a' width='1' height='1'/>`)],
    ['a link', svg(`<a href='https://example.com'><rect width='1' height='1'/></a>`)],
    ['a use reference', svg(`<use href='#a'/>`)],
    ['an xlink reference', svg(`<image xlink:href='x.png'/>`)],
    ['a gradient with its reference', svg(`<defs><linearGradient id='g'><stop offset='0'/></linearGradient></defs><rect fill='url(#g)' width='1' height='1'/>`)],
    ['a fill by reference', svg(`<rect fill='url(#g)' width='1' height='1'/>`)],
    ['a handler', svg(`<rect onload='alert(1)' width='1' height='1'/>`)],
    ['a handler on the root', `<svg width='1' height='1' onload='alert(1)'><rect width='1' height='1'/></svg>`],
    ['a script', svg(`<script>alert(1)</script>`)],
    ['a foreign object', svg(`<foreignObject><div/></foreignObject>`)],
    ['an attribute name after a slash', svg(`<rect/onload='alert(1)' width='1' height='1'/>`)],
    ['an attribute name straight after a closing quote', svg(`<rect width='1'onload='alert(1)' height='1'/>`)],
    ['an attribute after a slash and a closing quote', svg(`<rect width='1'/onload='alert(1)'/>`)],
    ['a value without quotes', svg(`<rect width=1 height='1'/>`)],
    ['an entity', svg(`<rect fill='&#x72;ed' width='1' height='1'/>`)],
    ['a comment', svg(`<!-- a --><rect width='1' height='1'/>`)],
    ['an XML declaration', `<?xml version='1.0'?>${svg(`<rect width='1' height='1'/>`)}`],
    ['an attribute given twice', svg(`<rect width='1' width='2' height='1'/>`)],
    ['an unknown attribute', svg(`<rect data-x='1' width='1' height='1'/>`)],
    ['a colour by function', svg(`<rect fill='rgb(1,2,3)' width='1' height='1'/>`)],
    ['a transform with a colon', svg(`<g transform='translate(1 1) javascript:x'/>`)],
    ['a double quote inside a single-quoted value', svg(`<rect width='1"' height='1'/>`)],
    ['a shape outside the root', `${svg(`<rect width='1' height='1'/>`)}<rect width='1' height='1'/>`],
    ['an element left open', `<svg width='1' height='1'><g><rect width='1' height='1'/></svg>`],
    ['a mismatched close', `<svg width='1' height='1'><g></rect></svg>`],
    ['a nested root', svg(`<svg width='1' height='1'/>`)],
    ['a root that is not svg', `<g width='1' height='1'><rect/></g>`],
    ['upper-case names', svg(`<RECT width='1' height='1'/>`)],
    ['no size', svg(`<rect width='1' height='1'/>`, `viewBox='0 0 10 10'`)],
    ['a size whose proportions differ from the view', svg(`<rect width='1' height='1'/>`, `width='20' height='10' viewBox='0 0 10 10'`)],
    ['another namespace', `<svg xmlns='http://www.w3.org/1999/xhtml' width='1' height='1'/>`],
  ])('keeps a picture with %s a picture', (_case, markup) => {
    // Refusal is a plain undefined, not an exception, so one assertion serves every row of the
    // table.
    expect(inlineSvgMarkup(markup, 'cover')).toBeUndefined();
  });

  it('reads only what the build puts in the code, decoding it once', () => {
    const markup = svg(`<rect width='4' height='4'/>`);
    const address = 'data:image/svg+xml,' + encodeURIComponent(markup);
    const drawing = inlineSvgOf(address, 'contain');
    // isEqualNode compares names, attributes and children, not identity, so an element built
    // separately can match the parsed one.
    expect(drawing?.isEqualNode(asPageParses(inlineSvgMarkup(markup, 'contain')!))).toBe(true);
    // The same address and fit return the very same element. A DOM node has one parent, so showing
    // it in two places takes a clone.
    expect(inlineSvgOf(address, 'contain')).toBe(drawing);
    expect(inlineSvgOf(address, 'cover')?.getAttribute('preserveAspectRatio')).toBe('xMidYMid slice');
    expect(inlineSvgOf('data:image/svg+xml;base64,' + btoa(markup), 'cover')).toBeUndefined();
    expect(inlineSvgOf('/assets/icon.svg', 'cover')).toBeUndefined();
    // The last percent sequence is cut short, which makes decodeURIComponent throw; the reader has
    // to answer undefined for it.
    expect(inlineSvgOf('data:image/svg+xml,%E0%A4%A', 'cover')).toBeUndefined();
  });

  it('draws only known shapes and attributes of any of the app’s own pictures, as the page parses them', () => {
    // The recursive listing gives names relative to the folder, subfolders included, which is why
    // each is joined to it again before reading.
    const files = readdirSync(resources, { recursive: true, encoding: 'utf8' }).filter((name) => name.endsWith('.svg'));
    let drawn = 0;
    for (const file of files) {
      const markup = inlineSvgMarkup(readFileSync(join(resources, file), 'utf8'), 'cover');
      // A refused picture is no failure here; it is skipped, and the later count shows whether any
      // picture was drawn.
      if (!markup) continue;
      drawn++;
      const { elements, attributes } = parsed(markup);
      expect(elements.every((name) => ['svg', 'g', 'path', 'circle', 'rect', 'ellipse', 'line', 'polyline', 'polygon'].includes(name)), file).toBe(true);
      // Comparing the leftover names with an empty list makes a failure print the unexpected
      // attributes, with the file name as the message.
      expect(attributes.filter((name) => !DRAWN_ATTRIBUTES.has(name.toLowerCase())), file).toEqual([]);
      expect(elements.filter((name) => name === 'svg'), file).toHaveLength(1);
      // The element drawn is made from the tree, not parsed: it must be what the markup parses to.
      const address = 'data:image/svg+xml,' + encodeURIComponent(readFileSync(join(resources, file), 'utf8'));
      // The raw file is encoded into an address here, so this also covers decoding, while the
      // expected tree comes from the markup made directly from the file.
      expect(inlineSvgOf(address, 'cover')?.isEqualNode(asPageParses(markup)), file).toBe(true);
    }
    // The home's icons are plain shapes; its shade and grounds (gradients by id) stay pictures.
    const home = (name: string) => readFileSync(join(resources, 'home', name), 'utf8');
    // These two named files anchor the loop above: one has to be drawn and the other refused,
    // whatever the rest of the folder holds.
    expect(inlineSvgMarkup(home('grid_train.svg'), 'cover')).toBeDefined();
    expect(inlineSvgMarkup(home('card_shade.svg'), 'stretch')).toBeUndefined();
    // Without this the loop would pass even if every picture were refused.
    expect(drawn).toBeGreaterThan(0);
  });
});

describe('drawing the pictures the build vouched for', () => {
  // Fresh modules for each test: what is vouched for and parsed is kept for the page's life.
  const freshModules = async () => {
    // Clears the module cache so that the imports below run the modules again. Both are imported
    // after the same reset, so any state they share is the same fresh copy.
    vi.resetModules();
    const [reader, registry] = await Promise.all([import('./inlineSvg'), import('./ownDrawings')]);
    // Tests take inlineSvgOf from this object, where it hides the import at the top;
    // inlineSvgMarkup still comes from the top import and serves as the reference.
    return { ...reader, ...registry };
  };
  // As the build writes a small picture's address: without white space between its elements.
  const addressOf = (markup: string) => 'data:image/svg+xml,' + encodeURIComponent(markup.trim().replaceAll(/>\s+</g, '><'));
  // Each picture is tried with these in turn, so a drawing is asked for under a second and third
  // fit after its first.
  const FITS = ['cover', 'contain', 'stretch'] as const;

  it('draws every plain picture of the app as the reader draws it, for each fit', async () => {
    // The local inlineSvgOf must be the one loaded together with ownDrawing; the one imported at
    // the top belongs to an earlier module copy and would not see these registrations.
    const { inlineSvgOf, ownDrawing } = await freshModules();
    const markups = readdirSync(resources, { recursive: true, encoding: 'utf8' })
      .filter((name) => name.endsWith('.svg'))
      .map((name) => readFileSync(join(resources, name), 'utf8'))
      .filter((markup) => inlineSvgMarkup(markup, 'cover'));
    // Guards the loops below, which would pass without checking anything on an empty list.
    expect(markups.length).toBeGreaterThan(0);
    // Every address is registered before the first drawing is requested, so pairing addresses with
    // drawings is tested on the full set rather than one at a time.
    for (const markup of markups) ownDrawing(addressOf(markup));
    // Asked in another order than vouched for: each address gets its own drawing.
    for (const markup of [...markups].reverse()) {
      // The address has lost the white space between elements while the markup may still have it,
      // so equality also needs the reader to leave that space out. The message names the fit and
      // the picture.
      for (const fit of FITS) expect(inlineSvgOf(addressOf(markup), fit)?.isEqualNode(asPageParses(inlineSvgMarkup(markup, fit)!)), `${fit}: ${markup}`).toBe(true);
    }
  });

  it('keeps a stretched drawing’s own rule for its proportions after another fit', async () => {
    const { inlineSvgOf, ownDrawing } = await freshModules();
    // The root carries its own rule, none, and its proportions agree at 2.5, so only the handling
    // of that rule is under test.
    const address = ownDrawing(addressOf(svg(`<rect width='10' height='4'/>`, `width='20' height='8' viewBox='0 0 50 20' preserveAspectRatio='none'`)));
    expect(inlineSvgOf(address, 'cover')?.getAttribute('preserveAspectRatio')).toBe('xMidYMid slice');
    // Cover has just set slice, so none has to be brought back from the original root; the next
    // line checks that switching back works too.
    expect(inlineSvgOf(address, 'stretch')?.getAttribute('preserveAspectRatio')).toBe('none');
    expect(inlineSvgOf(address, 'cover')?.getAttribute('preserveAspectRatio')).toBe('xMidYMid slice');
  });

  it('reads a vouched address that does not parse as one drawing, and keeps it a picture when the reader refuses it', async () => {
    const { inlineSvgOf, ownDrawing } = await freshModules();
    // One root alone is a picture the reader accepts; joining two makes the second a shape outside
    // the root, which it refuses.
    const plain = svg(`<rect width='4' height='4'/>`);
    // Two roots in one address: the batch cannot be paired, so every address in it is read.
    const twoRoots = ownDrawing(addressOf(plain + plain));
    // Registered before either address is asked for, so it waits in the same batch as the two-root
    // one.
    const alone = ownDrawing(addressOf(svg(`<circle cx='5' cy='5' r='4'/>`)));
    expect(inlineSvgOf(twoRoots, 'cover')).toBeUndefined();
    expect(inlineSvgOf(alone, 'cover')?.querySelector('circle')).not.toBeNull();
  });
});
