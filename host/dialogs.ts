import { button, el, ensureHostStyle } from './dom';
import { openLayer } from './layer';

export const WECHAT_LOGIN_TITLE = '微信授权登录';
export const WECHAT_APP_NAME = '翠屿假期分销';
export const SCAN_TITLE = '扫一扫';
export const SCAN_PLACEHOLDER = '请输入或粘贴二维码内容';

/** WeChat's authorisation page as a dialog: 同意 answers the code, 拒绝 the empty text. */
export function askWechatAuthorisation(doc: Document, code: string, cb: (code: string) => void): void {
  // The back key leaves WeChat's page without agreeing.
  const layer = openLayer(doc, { kind: 'qh-layer', label: WECHAT_LOGIN_TITLE, onEscape: () => finish('') });
  const finish = (answer: string) => {
    layer.close();
    cb(answer);
  };
  const box = el(doc, 'div', 'qh-box qh-dialog');
  box.append(
    el(doc, 'h2', 'qh-dialog-title', WECHAT_LOGIN_TITLE),
    el(doc, 'p', 'qh-dialog-app', WECHAT_APP_NAME),
    el(doc, 'p', 'qh-dialog-text', '申请获得以下权限：'),
    el(doc, 'p', 'qh-dialog-text', '获得你的公开信息（昵称、头像等）'),
  );
  const actions = el(doc, 'div', 'qh-dialog-actions');
  actions.append(
    button(doc, '拒绝', 'qh-secondary', () => finish('')),
    button(doc, '同意', 'qh-primary', () => finish(code)),
  );
  box.appendChild(actions);
  layer.root.appendChild(box);
  (actions.lastElementChild as HTMLElement).focus();
}

/** The QR scanner stands in as a text field; 取消 closes without an answer. */
export function askScanText(doc: Document, cb: (text: string) => void): void {
  const layer = openLayer(doc, { kind: 'qh-layer', label: SCAN_TITLE, onEscape: () => layer.close() });
  const box = el(doc, 'div', 'qh-box qh-dialog');
  const input = el(doc, 'input', 'qh-input');
  input.type = 'text';
  input.placeholder = SCAN_PLACEHOLDER;
  input.setAttribute('aria-label', SCAN_PLACEHOLDER);
  const confirm = () => {
    const text = input.value.trim();
    if (!text) {
      input.focus();
      return;
    }
    layer.close();
    cb(text);
  };
  input.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') confirm();
  });
  const actions = el(doc, 'div', 'qh-dialog-actions');
  actions.append(button(doc, '取消', 'qh-secondary', () => layer.close()), button(doc, '确定', 'qh-primary', confirm));
  box.append(el(doc, 'h2', 'qh-dialog-title', SCAN_TITLE), input, actions);
  layer.root.appendChild(box);
  input.focus();
}

/** What stays of the page once the app has exited: a cover that can start it again. */
export function showExitCover(win: Window): void {
  const doc = win.document;
  if (doc.querySelector('.qh-exit')) return;
  ensureHostStyle(doc);
  const cover = el(doc, 'div', 'qh-exit');
  cover.setAttribute('role', 'dialog');
  cover.setAttribute('aria-label', '应用已退出');
  cover.appendChild(el(doc, 'div', '', '应用已退出'));
  const reopen = button(doc, '重新打开', 'qh-primary', () => win.location.reload());
  cover.appendChild(reopen);
  doc.body.appendChild(cover);
  reopen.focus();
}
