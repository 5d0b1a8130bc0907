// What a person reads or hears on a page (visible text, tooltips, labels, hints), and the parts of
// it that are in the other language's script.
import type { Page } from 'playwright-core';

/** Phone numbers (with or without +880, blanks and hyphens) and the mobile field's "01XXXXXXXXX" hint. */
export const PHONE = /\+?\d[\d\s-]{8,}\d|01X{9}/g;
/** A phone number's hint in either script ("01XXXXXXXXX", "০১৭XXXXXXXX") and e-mail addresses. */
const CONTACT = /[0-9০-৯]{2,3}X{8,9}|[\w.+-]+@[\w-]+\.[\w.]+/g;

/** Waits for the fonts and for running animations, so that what is read is what stays. */
export async function settle(page: Page): Promise<void> {
  const fontsReady = () => page.evaluate(() => document.fonts.ready.then(() => undefined));
  // A page that sends itself on (a deep link that settles on its own address) may still be loading.
  await fontsReady().catch(async (err: unknown) => {
    if (!String(err).includes('Execution context was destroyed')) throw err;
    await page.waitForLoadState('load');
    await fontsReady();
  });
  await page
    .waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), null, {
      timeout: 2000,
    })
    .catch(() => {});
}

/** The texts on the page a person can read or hear, apart from those inside `skip`. */
export async function readableTexts(page: Page, skip: string): Promise<string[]> {
  return page.evaluate((skip) => {
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (!el || !n.textContent?.trim()) continue;
      if (el.closest('script,style,[aria-hidden="true"]')) continue;
      if (skip !== '' && el.closest(skip)) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      out.push(n.textContent.trim());
    }
    for (const el of document.querySelectorAll('[title],[aria-label],[placeholder]')) {
      if (skip !== '' && el.closest(skip)) continue;
      for (const attr of ['title', 'aria-label', 'placeholder']) {
        const v = el.getAttribute(attr);
        if (v) out.push(v);
      }
    }
    return out;
  }, skip);
}

const LATIN = /[A-Za-z0-9]/;
// The taka sign "৳" is written in both languages.
const BENGALI = /[\u0980-\u09F2\u09F4-\u09FF]/;

/**
 * The texts that hold a letter or digit of the other language's script once phone numbers, e-mail
 * addresses and the given words (names a user typed, the app's name, language names) are taken
 * out; `whole` are texts allowed only as a whole (a name's initials).
 */
export function foreignTexts(
  texts: readonly string[],
  language: 'bn' | 'en',
  allowed: readonly string[],
  whole: readonly string[] = [],
): string[] {
  const script = language === 'bn' ? LATIN : BENGALI;
  const longestFirst = [...allowed].sort((a, b) => b.length - a.length);
  const found = texts.filter((text) => {
    if (whole.includes(text)) return false;
    let rest = text.replace(PHONE, '').replace(CONTACT, '');
    for (const word of longestFirst) rest = rest.split(word).join('');
    return script.test(rest);
  });
  return [...new Set(found)];
}

function latinOf(word: string): string {
  return word.replace(/[\u09E6-\u09EF]/g, (d) => String(d.charCodeAt(0) - 0x09e6));
}

/**
 * The texts that show a typed value changed: a word of it without the whole, as a word-by-word
 * translation leaves it ("Rahim মিয়া" of "রহিম মিয়া").
 */
export function changedTyped(
  texts: readonly string[],
  typedValues: readonly string[],
  allTyped: readonly string[] = typedValues,
): string[] {
  const longestFirst = [...allTyped].sort((a, b) => b.length - a.length);
  const found = texts.filter((text) => {
    // What shows as typed (this value or another one holding the same word) is left out first.
    let rest = text;
    for (const value of longestFirst) rest = rest.split(value).join('');
    // A word shown with its Bengali digits made Latin ("হ্যাচার-2") was changed too.
    return typedValues.some((value) =>
      value.split(' ').some((word) => rest.includes(word) || rest.includes(latinOf(word))),
    );
  });
  return [...new Set(found)];
}

/**
 * The figures a person cannot read whole: the texts holding a digit (in either script) of each
 * shown element that cuts its text with an ellipsis and is too narrow for it.
 */
export async function cutFigures(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out = new Set<string>();
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      if (el.scrollWidth <= el.clientWidth || el.clientWidth === 0) continue;
      if (getComputedStyle(el).textOverflow !== 'ellipsis') continue;
      if (el.closest('[aria-hidden="true"]')) continue;
      const text = el.textContent?.trim() ?? '';
      if (/[0-9০-৯]/.test(text)) out.add(text);
    }
    return [...out];
  });
}
