/**
 * The app's own SVG pictures that the build read as plain shapes, by their addresses: the build's
 * picture modules (`ownDrawingsPlugin` in `scripts/`) hand each such address through
 * `ownDrawing` as their module is evaluated, after the same reader as `inlineSvg.ts` accepted the
 * file. An address found here came with the code, never from a server, so it is drawn without
 * being read again; every other address is read before it is drawn.
 */
const vouched = new Set<string>();
let unparsed: string[] = [];

/** Notes a picture address the build vouched for, and gives it back. */
export function ownDrawing(address: string): string {
  if (!vouched.has(address)) {
    vouched.add(address);
    unparsed.push(address);
  }
  return address;
}

export function isOwnDrawing(address: string): boolean {
  return vouched.has(address);
}

/** The vouched addresses not yet handed out, handed out once. */
export function takeUnparsedDrawings(): string[] {
  const taken = unparsed;
  unparsed = [];
  return taken;
}
