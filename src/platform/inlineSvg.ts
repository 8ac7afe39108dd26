/**
 * The app's own SVG pictures as markup to draw inline. A picture given as a CSS ground is parsed
 * and laid out by the browser as a document of its own, on the main thread as the frame is
 * painted; drawn inline it is a few more elements of the page. Only plain shapes are drawn inline:
 * anything with text, ids, styles, links, references, handlers or markup this reader does not
 * know stays a picture. The markup given back is written anew from what was read, never copied;
 * only a picture the build read with this same reader and vouched for (`ownDrawings.ts`) is parsed
 * as it came with the code.
 */

// Named with its extension: the build's own config reads this module too.
import { isOwnDrawing, takeUnparsedDrawings } from './ownDrawings.ts';

export type PictureFit = 'cover' | 'contain' | 'stretch';

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';
const DATA_PREFIX = 'data:image/svg+xml,';

const SHAPES = new Set(['g', 'path', 'circle', 'rect', 'ellipse', 'line', 'polyline', 'polygon']);

// Every attribute that may be drawn, with the values it may take: numbers, path data, plain
// colours and transforms only. No value may hold a quote, an ampersand, an angle bracket, a
// colon or a `url(`.
const NUMBERS = /^[\d\s.,eE%+-]*$/;
const PATH_DATA = /^[\d\s.,eE+\-MmLlHhVvCcSsQqTtAaZz]*$/;
const COLOUR = /^(#[0-9a-fA-F]{3,8}|[a-zA-Z]+)$/;
const TRANSFORM = /^(\s*(translate|scale|rotate|matrix|skewX|skewY)\([\d\s.,eE+-]*\)\s*,?)*\s*$/;
const KEYWORD = /^[a-zA-Z-]+$/;
const ASPECT = /^[a-zA-Z]+(\s+(meet|slice))?$/;

const ATTRIBUTES: Record<string, RegExp> = {
  x: NUMBERS,
  y: NUMBERS,
  x1: NUMBERS,
  y1: NUMBERS,
  x2: NUMBERS,
  y2: NUMBERS,
  cx: NUMBERS,
  cy: NUMBERS,
  r: NUMBERS,
  rx: NUMBERS,
  ry: NUMBERS,
  width: NUMBERS,
  height: NUMBERS,
  points: NUMBERS,
  d: PATH_DATA,
  fill: COLOUR,
  stroke: COLOUR,
  'fill-opacity': NUMBERS,
  'stroke-opacity': NUMBERS,
  opacity: NUMBERS,
  'stroke-width': NUMBERS,
  'stroke-miterlimit': NUMBERS,
  'stroke-dasharray': NUMBERS,
  'stroke-dashoffset': NUMBERS,
  'fill-rule': KEYWORD,
  'clip-rule': KEYWORD,
  'stroke-linecap': KEYWORD,
  'stroke-linejoin': KEYWORD,
  transform: TRANSFORM,
};
/** What the root may say beyond a shape's attributes; its size is replaced when drawn. */
const ROOT_ONLY: Record<string, RegExp> = { viewBox: NUMBERS, preserveAspectRatio: ASPECT };

// The markup's grammar, stricter than a browser's: an element is `<name`, attributes each after
// white space as name="value" or name='value', then `>` or `/>`; between elements only white
// space. Whatever a browser would read another way (a name after a slash or straight after a
// closing quote, a value without quotes, an entity, a comment, text) does not match.
const TOKEN = /\s*(?:<([a-zA-Z][a-zA-Z0-9]*)((?:\s+[a-zA-Z][a-zA-Z0-9:-]*=(?:"[^"<>&]*"|'[^'<>&]*'))*)\s*(\/?)>|<\/([a-zA-Z][a-zA-Z0-9]*)\s*>)/y;
const ATTRIBUTE = /\s+([a-zA-Z][a-zA-Z0-9:-]*)=(?:"([^"]*)"|'([^']*)')/g;

interface Element {
  name: string;
  attributes: [string, string][];
  children: Element[];
}

function attributesOf(text: string, allowed: (name: string) => RegExp | undefined): [string, string][] | undefined {
  const found: [string, string][] = [];
  const names = new Set<string>();
  for (const match of text.matchAll(ATTRIBUTE)) {
    const [, name, doubleQuoted, singleQuoted] = match;
    const value = doubleQuoted ?? singleQuoted;
    if (names.has(name)) return undefined;
    names.add(name);
    if (name === 'xmlns' && value === SVG_NAMESPACE) continue;
    const pattern = allowed(name);
    if (!pattern || !pattern.test(value)) return undefined;
    found.push([name, value]);
  }
  return found;
}

/** The tree of an SVG document made of shapes only, or undefined when it holds anything else. */
export function readShapes(markup: string): Element | undefined {
  TOKEN.lastIndex = 0;
  const open: Element[] = [];
  let root: Element | undefined;
  while (TOKEN.lastIndex < markup.length) {
    if (/^\s*$/.test(markup.slice(TOKEN.lastIndex))) break;
    const match = TOKEN.exec(markup);
    if (!match) return undefined;
    const [, name, attributeText, selfClosing, closing] = match;
    if (closing !== undefined) {
      if (open.pop()?.name !== closing) return undefined;
      continue;
    }
    const isRoot = !root;
    if (isRoot ? name !== 'svg' : !SHAPES.has(name) || open.length === 0) return undefined;
    const attributes = attributesOf(attributeText, (attribute) => ATTRIBUTES[attribute] ?? (isRoot ? ROOT_ONLY[attribute] : undefined));
    if (!attributes) return undefined;
    const element: Element = { name, attributes, children: [] };
    if (isRoot) root = element;
    else open.at(-1)!.children.push(element);
    if (!selfClosing) open.push(element);
  }
  return root && open.length === 0 ? root : undefined;
}

const write = (element: Element): string => {
  const attributes = element.attributes.map(([name, value]) => ` ${name}="${value}"`).join('');
  return element.children.length ? `<${element.name}${attributes}>${element.children.map(write).join('')}</${element.name}>` : `<${element.name}${attributes}/>`;
};

const numbersOf = (text: string | undefined) => (text ?? '').trim().split(/[\s,]+/).map(Number);

/** A root's view: its own `viewBox`, else its own size from the origin. */
const viewOf = (viewBox: string | null | undefined, width: number, height: number) => (viewBox != null ? numbersOf(viewBox) : [0, 0, width, height]);

/** How the drawing fills its box, as the ground's size would: 'cover' crops, 'contain' fits. */
const ASPECT_OF: Record<PictureFit, string | undefined> = { cover: 'xMidYMid slice', contain: 'xMidYMid meet', stretch: undefined };

/**
 * The tree that draws an SVG document the way a ground of the box would (centred, sized by `fit`),
 * or undefined when it must stay a picture. Its own size must have the proportions of its view.
 */
function drawnShapes(markup: string, fit: PictureFit): Element | undefined {
  const root = readShapes(markup);
  if (!root) return undefined;
  const own = new Map(root.attributes);
  const [width, height] = [own.get('width'), own.get('height')].map(Number);
  if (!(width > 0 && height > 0)) return undefined;
  const view = viewOf(own.get('viewBox'), width, height);
  if (view.length !== 4 || !view.every(Number.isFinite) || !(view[2] > 0 && view[3] > 0)) return undefined;
  if (Math.abs(view[2] / view[3] - width / height) > 1e-3 * (width / height)) return undefined;
  const aspect = ASPECT_OF[fit] ?? own.get('preserveAspectRatio');
  const kept = root.attributes.filter(([name]) => !['width', 'height', 'viewBox', 'preserveAspectRatio'].includes(name));
  return {
    ...root,
    attributes: [
      ['viewBox', view.join(' ')],
      ['width', '100%'],
      ['height', '100%'],
      ...(aspect ? ([['preserveAspectRatio', aspect]] as [string, string][]) : []),
      ...kept,
      ...DRAWN_ROOT,
    ],
  };
}

/** What the drawing's root says beyond its picture: hidden from readers, laid over its box. */
const DRAWN_ROOT: [string, string][] = [
  ['aria-hidden', 'true'],
  ['focusable', 'false'],
  ['style', 'position:absolute;left:0;top:0;pointer-events:none'],
];

/**
 * Whether the build may vouch for this picture address: a plain-shapes picture this reader draws
 * inline, written with elements only and no white space between them, since a vouched markup is
 * parsed by the page as it is.
 */
export function isVouchableDrawing(address: string): boolean {
  const markup = address.startsWith(DATA_PREFIX) ? markupOf(address) : undefined;
  return markup !== undefined && markup === markup.trim() && !/>\s+</.test(markup) && drawnShapes(markup, 'cover') !== undefined;
}

/** The markup of `drawnShapes`, or undefined when the document must stay a picture. */
export function inlineSvgMarkup(markup: string, fit: PictureFit): string | undefined {
  const drawn = drawnShapes(markup, fit);
  return drawn && write(drawn);
}

// The page's elements are made from the tree that was read, attribute by attribute: no markup is
// parsed, and each drawing is made once and copied for every box that shows it.
function elementOf(element: Element): SVGElement {
  const made = document.createElementNS(SVG_NAMESPACE, element.name);
  for (const [name, value] of element.attributes) made.setAttribute(name, value);
  for (const child of element.children) made.appendChild(elementOf(child));
  return made;
}

// The app's own drawings, which the build has read already, are parsed by the page all at once
// (one parser run for every address vouched for so far; a run per picture costs more than making
// its elements) and fitted to their box as `drawnShapes` fits them.
interface OwnDrawing {
  /** The parsed root, fitted in place for the first box that asks for it. */
  root: SVGElement;
  /** Its own rule for its proportions, which a stretched drawing keeps. */
  ownAspect: string | null;
  fitted: boolean;
}
const parsedOwn = new Map<string, OwnDrawing>();

function parseOwnDrawings(): void {
  const addresses = takeUnparsedDrawings();
  if (addresses.length === 0) return;
  const markups = addresses.map(markupOf);
  if (markups.includes(undefined)) return;
  const parsed = document.createElement('template');
  parsed.innerHTML = markups.join('');
  const roots = parsed.content.children;
  // Each vouched markup is one svg root; anything else cannot be paired and is read instead.
  if (roots.length !== addresses.length) return;
  for (let index = 0; index < roots.length; index++) {
    const root = roots[index];
    if (root instanceof SVGElement && root.localName === 'svg') parsedOwn.set(addresses[index], { root, ownAspect: root.getAttribute('preserveAspectRatio'), fitted: false });
  }
}

function ownDrawingOf(address: string, fit: PictureFit): SVGElement | undefined {
  if (!parsedOwn.has(address)) parseOwnDrawings();
  const own = parsedOwn.get(address);
  if (!own) return undefined;
  // Another fit of a drawing already fitted differs from it only in its proportions' rule.
  const drawn = own.fitted ? (own.root.cloneNode(true) as SVGElement) : own.root;
  if (!own.fitted) {
    const [width, height] = [drawn.getAttribute('width'), drawn.getAttribute('height')].map(Number);
    const view = viewOf(drawn.getAttribute('viewBox'), width, height);
    drawn.removeAttribute('xmlns');
    drawn.setAttribute('viewBox', view.join(' '));
    drawn.setAttribute('width', '100%');
    drawn.setAttribute('height', '100%');
    for (const [name, value] of DRAWN_ROOT) drawn.setAttribute(name, value);
    own.fitted = true;
  }
  const aspect = ASPECT_OF[fit] ?? own.ownAspect;
  if (aspect) drawn.setAttribute('preserveAspectRatio', aspect);
  else drawn.removeAttribute('preserveAspectRatio');
  return drawn;
}

function markupOf(address: string): string | undefined {
  try {
    return decodeURIComponent(address.slice(DATA_PREFIX.length));
  } catch {
    return undefined;
  }
}

const drawnByAddress = new Map<string, Partial<Record<PictureFit, SVGElement | null>>>();

/**
 * The drawing of a picture address (an SVG the build put in the code) when it has one: an element
 * made once per address and fit, to be copied (`cloneNode`) into the box that shows it.
 */
export function inlineSvgOf(address: string, fit: PictureFit): SVGElement | undefined {
  if (!address.startsWith(DATA_PREFIX)) return undefined;
  let byFit = drawnByAddress.get(address);
  if (!byFit) drawnByAddress.set(address, (byFit = {}));
  let drawn = byFit[fit];
  if (drawn === undefined) {
    const own = isOwnDrawing(address) ? ownDrawingOf(address, fit) : undefined;
    if (own) drawn = own;
    else {
      const markup = markupOf(address);
      const shapes = markup ? drawnShapes(markup, fit) : undefined;
      drawn = shapes ? elementOf(shapes) : null;
    }
    byFit[fit] = drawn;
  }
  return drawn ?? undefined;
}
