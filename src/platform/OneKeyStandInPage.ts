// The browser's stand-in for the carrier's authorization page (dev server and browser-test builds only): plain, but drawn
// from the page settings the app hands over, so a browser test sees what a device would show.
import type { OneKeyLoginResult, OneKeyPageSettings } from './OneKeyLogin';

/** The stand-in page's login token names its phone; the stand-in service exchanges it for that login. */
export const standInTokenPrefix = 'standin-onekey:';

function css(colour: number): string {
  const a = ((colour >>> 24) & 0xff) / 255;
  return `rgba(${(colour >>> 16) & 0xff}, ${(colour >>> 8) & 0xff}, ${colour & 0xff}, ${Number(a.toFixed(3))})`;
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: string,
  text = '',
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.style.cssText = style;
  node.textContent = text;
  return node;
}

/** "138****8000", as carriers show the number. */
export function maskPhone(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

/** Shows the page over everything; `report` gets the one result, after which the page is gone. Gives a close. */
export function showStandInPage(
  settings: OneKeyPageSettings,
  phone: string,
  report: (result: OneKeyLoginResult) => void,
): () => void {
  const page = element(
    'div',
    `position:fixed;inset:0;z-index:10000;display:flex;flex-direction:column;align-items:center;
     background:${css(0xff0d3f2b)};font-family:inherit`,
  );
  page.setAttribute('role', 'dialog');
  page.setAttribute('aria-label', '本机号码一键登录');
  page.dataset.testid = 'onekey-standin';

  const bar = element(
    'div',
    `align-self:stretch;height:44px;display:flex;align-items:center;justify-content:flex-end;
     background:${css(settings.titleBar.color)};color:#fff`,
    settings.titleBar.text,
  );
  const close = element(
    'button',
    'margin-left:auto;width:44px;height:44px;border:0;background:none;color:#fff;font-size:22px',
    '×',
  );
  close.type = 'button';
  close.setAttribute('aria-label', '关闭');
  bar.append(close);

  const number = element(
    'div',
    `margin-top:120px;color:${css(settings.number.color)};font-size:${settings.number.size}px;
     min-height:${settings.number.height}px;line-height:${settings.number.height}px`,
    maskPhone(phone),
  );
  number.dataset.testid = 'onekey-number';
  const slogan = element(
    'div',
    `margin-top:4px;color:${css(settings.slogan.color)};font-size:${settings.slogan.size}px`,
    '认证服务由运营商提供',
  );

  const login = element(
    'button',
    `margin-top:40px;width:${settings.loginButton.width}px;height:${settings.loginButton.height}px;
     border:0;border-radius:24px;background:#FFB764;color:${css(settings.loginButton.textColor)};font-size:16px`,
    settings.loginButton.text === '' ? '一键登录' : settings.loginButton.text,
  );
  login.type = 'button';

  const consentLine = element(
    'label',
    `margin:24px 20px 0;display:flex;gap:6px;align-items:flex-start;color:${css(settings.consent.color)};
     font-size:${settings.consent.size}px;line-height:1.5`,
  );
  const box = element(
    'input',
    `flex:none;width:${settings.checkBox.size}px;height:${settings.checkBox.size}px`,
  );
  box.type = 'checkbox';
  box.checked = settings.checkBox.checked;
  box.setAttribute('aria-label', '同意协议');
  const text = element('span', '');
  const [before, between, andAlso, after] = settings.consent.parts;
  const [first, second] = settings.consent.clauses;
  text.append(
    before,
    clause(first.name, first.url),
    between,
    clause(second.name, second.url),
    andAlso,
    // The carrier's own terms, which the SDK adds after the app's clauses.
    element('span', `color:${css(settings.consent.clauseColor)}`, '《认证服务条款》'),
    after,
  );
  consentLine.append(box, text);
  function clause(name: string, url: string): HTMLElement {
    const style = `color:${css(settings.consent.clauseColor)}`;
    // Only a web address is opened; anything else (an absent one, a script address) stays plain text.
    if (!/^https?:\/\//i.test(url)) return element('span', style, name);
    const link = element('a', style, name);
    link.href = url;
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
    return link;
  }

  const hint = element('div', 'margin-top:12px;color:#fff;font-size:12px;min-height:18px');
  hint.setAttribute('role', 'status');

  page.append(bar, number, slogan, login, consentLine, hint);
  document.body.append(page);

  let done = false;
  const finish = (result: OneKeyLoginResult | null) => {
    if (done) return;
    done = true;
    page.remove();
    if (result !== null) report(result);
  };
  login.addEventListener('click', () => {
    if (!box.checked) {
      if (settings.checkBox.hintToast) hint.textContent = '请先阅读并同意协议';
      return;
    }
    finish({ code: 6000, message: `${standInTokenPrefix}${phone}`, operator: 'CM' });
  });
  close.addEventListener('click', () => finish({ code: 6001, message: '用户取消登录', operator: 'CM' }));
  return () => finish(null);
}
