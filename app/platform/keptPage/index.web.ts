import { KEPT_PAGE_PREFIX } from './pageKey';
import type { KeptPageLayer, KeptPicture } from './types';

// Left out of the picture: what tells of a moment (alerts), what could run or load anything,
// and what was typed into a field.
const LEFT_OUT = 'script,iframe,object,embed,base,meta,link,[role="alert"],[role="alertdialog"]';
const OVER_THE_PAGE = '[role="alertdialog"],[role="dialog"],[aria-modal="true"]';
/** The start script's own style element for a picture it draws. */
const PICTURE_STYLE = 'kept-page-style';

/**
 * Whether anything lies over the screens: a dialog, or anything in the layers of the page's
 * column (app/platform/pageColumn: sheets, message bars, alerts, each a layer after the
 * screens' own, empty while nothing shows in it).
 */
function somethingOver(root: Element): boolean {
  if (root.querySelector(OVER_THE_PAGE)) return true;
  const column = root.querySelector('[data-testid="page-column"]');
  return !!column && Array.from(column.children).some((layer, i) => i > 0 && layer.hasChildNodes());
}

function markupOf(root: Element): string {
  const copy = root.cloneNode(true) as Element;
  copy.querySelectorAll(LEFT_OUT).forEach((element) => element.remove());
  copy.querySelectorAll('input,textarea').forEach((field) => {
    field.removeAttribute('value');
    field.textContent = '';
  });
  return copy.innerHTML;
}

// react-native-web fills its sheet through the CSSOM (insertRule): its element holds no text.
function stylesOf(): string {
  const rules: string[] = [];
  for (const element of Array.from(document.querySelectorAll('style'))) {
    if (element.id === PICTURE_STYLE || !element.sheet) continue;
    try {
      for (const rule of Array.from(element.sheet.cssRules)) rules.push(rule.cssText);
    } catch {
      // A sheet whose rules cannot be read draws nothing of the app.
    }
  }
  return rules.join('\n');
}

/** The build of this page: the addresses of its entry scripts, as the start script reads them. */
const buildOf = () =>
  Array.from(document.querySelectorAll('link[data-entry]'), (link) => link.getAttribute('href'))
    .filter(Boolean)
    .join(' ');

export const keepPage: KeptPageLayer['keepPage'] = (customer, withheld) => {
  const root = document.getElementById('root');
  const build = buildOf();
  if (!root || !build || somethingOver(root)) return;
  const picture: KeptPicture = {
    customer,
    build,
    address: location.pathname,
    title: document.title,
    markup: markupOf(root),
    styles: stylesOf(),
    keptAt: Date.now(),
  };
  const text = JSON.stringify(picture);
  if (withheld.some((secret) => secret !== '' && text.includes(secret))) return;
  const key = KEPT_PAGE_PREFIX + customer;
  try {
    localStorage.setItem(key, text);
  } catch {
    // Not kept (the quota, say): the one kept before is older than what shows, and goes.
    try {
      localStorage.removeItem(key);
    } catch {
      // Nothing can be kept either.
    }
  }
};
