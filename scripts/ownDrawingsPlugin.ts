import type { Plugin } from 'vite';
import { isVouchableDrawing } from '../src/platform/inlineSvg.ts';

// What the build makes of a small picture file: its address as the module's one export.
const INLINED_PICTURE = /^export default ("data:image\/svg\+xml,[^"\\]*");?\s*$/;

/**
 * Vouches for the app's own plain-shape pictures: a picture module whose address the browser's
 * reader would draw inline hands it through `ownDrawing` (`registry`, `src/platform/ownDrawings.ts`),
 * so that the page parses those drawings together instead of reading each one again at run time.
 * Any other picture module stays as the build made it.
 */
export function ownDrawingsPlugin(registry: string): Plugin {
  return {
    name: 'own-drawings',
    enforce: 'post',
    transform(code, id) {
      if (!id.endsWith('.svg')) return null;
      const made = INLINED_PICTURE.exec(code);
      if (!made || !isVouchableDrawing(JSON.parse(made[1]) as string)) return null;
      return { code: `import { ownDrawing } from ${JSON.stringify(registry)};\nexport default ownDrawing(${made[1]});\n`, map: null };
    },
  };
}
