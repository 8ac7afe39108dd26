import type { QQShareModuleType } from '../src/common/HostModule';
import type { HostContext } from './context';
import { COPIED_FOR_QQ, copyWithNote } from './sharing';

/** QQ sharing in the browser: the link goes to the clipboard to be pasted into QQ. */
export function createQQShareModule(ctx: HostContext): QQShareModuleType {
  return {
    shareToQQ: (record, cb) => {
      const link = record && typeof record === 'object' ? String(record.webpageUrl ?? '') : '';
      void copyWithNote(ctx.win, link, COPIED_FOR_QQ, ctx.toast).then((outcome) => {
        if (typeof cb === 'function') cb(outcome);
      });
    },
  };
}
