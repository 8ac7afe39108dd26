import { toHttps } from './pictureAddress';
import { decodeHTML, decodeHTMLAttribute } from 'entities';
import { ElementType, parseDocument } from 'htmlparser2';

/** A node of the parsed HTML tree, as handed to a `renderNode` hook. */
export type HtmlNode = ReturnType<typeof parseDocument>['children'][number];
type HtmlElement = Extract<HtmlNode, { attribs: Record<string, string> }>;

export interface Display {
  width: number;
  height: number;
}

/**
 * What the HTML turns into, before any drawing: text runs (styled by the tag that directly
 * holds them), element runs (plain wrappers with the breaks and bullet of their tag), pictures,
 * and whatever a `renderNode` hook drew itself.
 */
export type HtmlPiece<Custom> =
  | { kind: 'text'; text: string; tag: string | null }
  | { kind: 'element'; tag: string; lead: string; trail: string; link: string | null; children: HtmlPiece<Custom>[] }
  | { kind: 'picture'; uri: string; width: number; height: number }
  | { kind: 'custom'; content: Custom };

/** Returns `undefined` to leave the node to the converter; any other value (null too) is the piece. */
export type RenderNode<Custom> = (node: HtmlNode, index: number, siblings: HtmlNode[]) => Custom | undefined;

export interface ConvertOptions<Custom> {
  display: Display;
  renderNode?: RenderNode<Custom>;
}

const DISPLAY_MARGIN = 56;
const UNSIZED_PICTURE = 20;
const BULLET = '  •  ';
/** Deeper elements are drawn as their plain text: deep nesting would overflow the renderer. */
export const MAX_NESTING = 32;

/**
 * The parser's work grows faster than its input with nesting, and all of it runs on the screen's
 * thread: server HTML is cut at this length, and where its nesting passes this depth, first.
 */
export const MAX_HTML_LENGTH = 64 * 1024;
export const MAX_HTML_DEPTH = 200;

/** Elements that hold nothing, so they open no level. */
const VOID_TAGS = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'param', 'source', 'track', 'wbr']);
const TAG = /<(\/?)([A-Za-z][A-Za-z0-9-]*)[^>]*?(\/?)>/g;

/**
 * The HTML as far as the parser may take it: at most MAX_HTML_LENGTH characters (never ending
 * inside a tag), and ending before the first tag that would open level MAX_HTML_DEPTH + 1. The
 * count is one linear pass over the tags; an end tag closes one level, whatever it names.
 */
export function boundedHtml(html: string): string {
  let text = html;
  if (text.length > MAX_HTML_LENGTH) {
    text = text.slice(0, MAX_HTML_LENGTH);
    const open = text.lastIndexOf('<');
    if (open > text.lastIndexOf('>')) text = text.slice(0, open);
  }
  let depth = 0;
  TAG.lastIndex = 0;
  for (let match = TAG.exec(text); match; match = TAG.exec(text)) {
    const [, closing, name, selfClosing] = match;
    if (closing) depth = Math.max(0, depth - 1);
    else if (!selfClosing && !VOID_TAGS.has(name!.toLowerCase()) && ++depth > MAX_HTML_DEPTH) return text.slice(0, match.index);
  }
  return text;
}

export function htmlToRuns<Custom = never>(html: string, options: ConvertOptions<Custom>): HtmlPiece<Custom>[] {
  // Entities are left to the decoder below so text and attributes are decoded the same way everywhere.
  const document = parseDocument(boundedHtml(html), { decodeEntities: false });
  return convertLevel(document.children, null, options, 0);
}

/** The text of a subtree, walked without recursion. */
function flatText(node: HtmlNode): string {
  const parts: string[] = [];
  const stack: HtmlNode[] = [node];
  while (stack.length > 0) {
    const next = stack.pop()!;
    if (next.type === ElementType.Text) parts.push(decodeHTML(next.data));
    else if (next.type === ElementType.Tag) {
      const children = (next as HtmlElement).children as HtmlNode[];
      for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]);
    }
  }
  return parts.join('');
}

function convertLevel<Custom>(
  nodes: HtmlNode[],
  parentTag: string | null,
  options: ConvertOptions<Custom>,
  depth: number,
): HtmlPiece<Custom>[] {
  const pieces: HtmlPiece<Custom>[] = [];
  nodes.forEach((node, index) => {
    const piece =
      depth >= MAX_NESTING && node.type === ElementType.Tag
        ? { kind: 'text' as const, text: flatText(node), tag: parentTag }
        : convertNode(node, index, nodes, parentTag, options, depth);
    if (piece) pieces.push(piece);
  });
  return pieces;
}

function convertNode<Custom>(
  node: HtmlNode,
  index: number,
  siblings: HtmlNode[],
  parentTag: string | null,
  options: ConvertOptions<Custom>,
  depth: number,
): HtmlPiece<Custom> | null {
  if (options.renderNode) {
    const content = options.renderNode(node, index, siblings);
    if (content !== undefined) return { kind: 'custom', content };
  }
  if (node.type === ElementType.Text) {
    return { kind: 'text', text: decodeHTML(node.data), tag: parentTag };
  }
  // Scripts, styles, comments and directives are of other node kinds and draw nothing.
  if (node.type !== ElementType.Tag) return null;
  const element = node as HtmlElement;
  const tag = element.name;
  if (tag === 'img') return picture(element, options.display);
  const isLast = index === siblings.length - 1;
  return {
    kind: 'element',
    tag,
    lead: (tag === 'pre' ? '\n' : '') + (tag === 'li' ? BULLET : ''),
    trail: (tag === 'br' ? '\n' : '') + (tag === 'li' ? '\n' : '') + (tag === 'p' && !isLast ? '\n\n' : ''),
    link: tag === 'a' ? safeAddress(attribute(element, 'href')) : null,
    children: convertLevel(element.children as HtmlNode[], tag, options, depth + 1),
  };
}

function picture(element: HtmlElement, display: Display): HtmlPiece<never> | null {
  const uri = pictureAddress(attribute(element, 'src'));
  if (!uri) return null;
  const { width, height } = pictureSize(
    { width: attribute(element, 'width'), height: attribute(element, 'height'), style: attribute(element, 'style') },
    display,
  );
  return { kind: 'picture', uri, width, height };
}

function attribute(element: HtmlElement, name: string): string | undefined {
  const raw = element.attribs[name];
  return raw === undefined ? undefined : decodeHTMLAttribute(raw);
}

/** Only web addresses are followed; anything else (javascript:, data:, relative) is no link. */
export function safeAddress(address: string | undefined): string | null {
  if (address === undefined) return null;
  const trimmed = address.trim();
  return /^https?:\/\/[^\s]/i.test(trimmed) ? trimmed : null;
}

/** Pictures load over https; an address that is not a web address is no picture. */
export function pictureAddress(src: string | undefined): string | null {
  const address = safeAddress(src);
  if (!address) return null;
  return toHttps(address);
}

export interface PictureAttributes {
  width?: string;
  height?: string;
  style?: string;
}

export function pictureSize(attributes: PictureAttributes, display: Display): { width: number; height: number } {
  let width = wholeNumber(attributes.width);
  let height = wholeNumber(attributes.height);
  if (width === undefined && height === undefined && attributes.style !== undefined) {
    const [first = '', second = ''] = attributes.style.split(';');
    width = wholeNumber(first.replace('width:', ''));
    height = wholeNumber(second.replace('height:', ''));
    if (width === undefined || height === undefined) width = height = undefined;
  }
  // A zero or negative side would divide by zero below; such a picture counts as unsized.
  if (!width || !height || width < 0 || height < 0) return { width: UNSIZED_PICTURE, height: UNSIZED_PICTURE };
  const shownWidth = Math.min(width, display.width - DISPLAY_MARGIN);
  const shownHeight = Math.min((height / width) * shownWidth, display.height - DISPLAY_MARGIN);
  return { width: shownWidth, height: shownHeight };
}

function wholeNumber(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const value = parseInt(text.replace(/px/g, ''), 10);
  return Number.isNaN(value) ? undefined : value;
}
