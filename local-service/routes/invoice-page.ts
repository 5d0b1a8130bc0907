// The page at an invoice's public link: the invoice as its printable sheet shows it (farm, lines,
// payments, totals, signatures), live from the stored row, in Bengali or English, and a pad on which
// the customer signs once. The page runs no script but its own, and shows pictures only as data.
import { InvoiceModel } from '../../src/features/sales/models/invoice-model';
import {
  invoiceSheetContent,
  type InvoiceSheetContent,
  type SheetSignature,
} from '../../src/features/sales/utils/invoice-sheet';
import type { ServiceRow } from '../service-db';

/**
 * Used as the key into every text pair, as the page's "lang" attribute and as the value of the
 * "?lang=" link.
 */
export type PageLanguage = 'bn' | 'en';

/**
 * Everything the page depends on comes in here, so the builder reads no database and no clock of
 * its own. A null signature leaves that signer's picture to the sheet, and a null "signPath"
 * leaves the whole pad out.
 */
export interface InvoicePageInput {
  invoice: ServiceRow;
  farmName: string;
  seller: SheetSignature | null;
  customer: SheetSignature | null;
  language: PageLanguage;
  /** The nonce the page's own style and script carry, as the content policy names it. */
  nonce: string;
  /** Where the pad sends the signature; none when the customer may not sign (signed, or voided). */
  signPath: string | null;
}

/**
 * Turns the five characters that matter in markup into numeric references, "<" into "&#60;", so
 * the result fits both element text and quoted attributes. One pass handles them all, so the "&"
 * of a reference just written is not escaped again.
 */
const escaped = (text: string): string => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
/** Typed text, isolated from the direction of the text around it, as are the typed runs the sheet marks in it. */
const typed = (text: string): string =>
  `<bdi>${escaped(text)
    .replace(/\u2068([^\u2068\u2069]*)\u2069/g, '<bdi>$1</bdi>')
    .replace(/[\u2068\u2069]/g, '')}</bdi>`;

/** The headers every link page is sent with: only its own style and script run, nothing is sniffed. */
export function invoicePageHeaders(nonce: string): Record<string, string> {
  // Starts from "none" and opens only what the page uses: "img-src data:" for the signature
  // pictures, "connect-src 'self'" for the pad's fetch. The nonce must be the one given to
  // invoicePageHtml for the same reply, or the browser drops both style and script. Inline "style"
  // attributes and "on..." handlers carry no nonce and would not work, so styling goes through
  // classes and events through listeners. "no-store" lets the reload after signing show the stored
  // signature instead of a kept copy.
  return {
    'Content-Security-Policy': [
      "default-src 'none'",
      'img-src data:',
      `style-src 'nonce-${nonce}'`,
      `script-src 'nonce-${nonce}'`,
      "connect-src 'self'",
      "form-action 'self'",
      "base-uri 'none'",
      "frame-ancestors 'none'",
    ].join('; '),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Cache-Control': 'no-store',
  };
}

/**
 * "satisfies" makes the compiler ask for both languages in each entry while keeping the exact
 * keys, which PageText is built from. Several entries go into the markup as they stand, one of
 * them inside an attribute, so keep them plain text without "<", "&" or double quotes. "switchTo"
 * names the language being switched to, so its "bn" entry reads "English".
 */
const texts = {
  switchTo: { bn: 'English', en: 'বাংলা' },
  voided: { bn: 'এই ইনভয়েস বাতিল করা হয়েছে', en: 'This invoice was voided' },
  signTitle: { bn: 'এখানে স্বাক্ষর করুন', en: 'Sign here' },
  signHint: {
    bn: 'আঙুল বা মাউস দিয়ে বাক্সে স্বাক্ষর করুন। একবারই স্বাক্ষর করা যায়।',
    en: 'Sign in the box with a finger or the mouse. You can sign once.',
  },
  name: { bn: 'আপনার নাম', en: 'Your name' },
  clear: { bn: 'মুছুন', en: 'Clear' },
  submit: { bn: 'স্বাক্ষর পাঠান', en: 'Send signature' },
  empty: { bn: 'আগে বাক্সে স্বাক্ষর করুন', en: 'Sign in the box first' },
  signed: { bn: 'এই ইনভয়েসে আগেই স্বাক্ষর করা হয়েছে', en: 'This invoice is already signed' },
  voidedSign: { bn: 'বাতিল করা ইনভয়েসে স্বাক্ষর করা যায় না', en: 'A voided invoice cannot be signed' },
  notPng: {
    bn: 'স্বাক্ষরের ছবিটা পড়া যায়নি — আবার স্বাক্ষর করুন',
    en: 'The signature picture could not be read — please sign again',
  },
  longName: { bn: 'নাম ১০০ অক্ষরের বেশি হতে পারে না', en: 'The name can be at most 100 characters' },
  large: { bn: 'স্বাক্ষরটা বেশি বড়', en: 'The signature is too large' },
  offline: {
    bn: 'পাঠানো যায়নি — ইন্টারনেট দেখে আবার চেষ্টা করুন',
    en: 'Could not send — check the internet and try again',
  },
} satisfies Record<string, Record<PageLanguage, string>>;

/**
 * Follows the keys above, so a new text is accepted by pageText without a second edit.
 */
export type PageText = keyof typeof texts;

/** A text of the page, and of the signing's replies, in the page's language. */
export const pageText = (key: PageText, lang: PageLanguage): string => texts[key][lang];

/**
 * The class names here are written out by the builders below ("num", "name", "grand", "due-row",
 * "clear-row", "paid", "due"), so rename them in both places. "touch-action:none" on the canvas
 * keeps a finger's stroke from scrolling the page, which would cancel the pointer and break the
 * line off.
 */
const STYLE = `body{font-family:"Hind Siliguri",system-ui,sans-serif;max-width:46rem;margin:0 auto;padding:1rem;color:#1f2d27;background:#f6f8f7}
main{background:#fff;border-radius:12px;padding:1rem 1.25rem;box-shadow:0 1px 4px #0002}
header{display:flex;justify-content:space-between;gap:1rem;flex-wrap:wrap;border-bottom:2px solid #0e6b4b;padding-bottom:.75rem}
h1{color:#0e6b4b;margin:0;font-size:1.4rem}h2{font-size:1rem;margin:1.25rem 0 .5rem;color:#0e6b4b}
.muted{color:#5b6b64;margin:.15rem 0}.right{text-align:right}.lang{font-size:.9rem}
.badge{display:inline-block;padding:.1rem .6rem;border-radius:999px;font-weight:600}.paid{background:#dcfce7;color:#166534}.due{background:#fee2e2;color:#991b1b}
.voided{background:#fee2e2;color:#991b1b;padding:.5rem .75rem;border-radius:8px;font-weight:600}
.scroll{overflow-x:auto}table{border-collapse:collapse;width:100%;font-size:.92rem}
th,td{padding:.35rem .5rem;border-bottom:1px solid #e3e8e6;text-align:left;vertical-align:top}thead th{background:#eef5f2}
td.num,th.num{text-align:right;white-space:nowrap}td.name{overflow-wrap:anywhere}
.totals{margin-left:auto;max-width:22rem}.totals td{border:0;padding:.2rem .5rem}.grand td{font-weight:700;font-size:1.1rem;border-top:2px solid #f59e0b}
.due-row td{color:#b91c1c;font-weight:700}.clear-row td{color:#15803d;font-weight:700}
.signs{display:flex;gap:1rem;flex-wrap:wrap;margin-top:1.25rem}.sign{flex:1 1 14rem;border-top:1px solid #94a3b8;padding-top:.4rem}
.sign img{max-width:100%;max-height:6rem;display:block}
form{margin-top:1.25rem;border:1px dashed #0e6b4b;border-radius:10px;padding:.75rem}
canvas{width:100%;height:10rem;background:#fff;border:1px solid #94a3b8;border-radius:8px;touch-action:none;display:block}
input{font:inherit;padding:.45rem;border:1px solid #94a3b8;border-radius:6px;width:100%;box-sizing:border-box;margin:.25rem 0 .5rem}
button{font:inherit;padding:.5rem 1rem;border-radius:8px;border:1px solid #0e6b4b;background:#fff;color:#0e6b4b;margin:.5rem .5rem 0 0;min-height:44px}
button[type=submit]{background:#0e6b4b;color:#fff}.error{color:#b91c1c;min-height:1.2em}footer{text-align:center;color:#5b6b64;font-size:.85rem;margin-top:1rem}`;

// The pad: strokes drawn with pointer events, sent as the canvas's PNG with the typed name.
const SCRIPT = `(() => {
  const form = document.getElementById('sign-form');
  if (!form) return;
  const pad = document.getElementById('sign-pad');
  const ctx = pad.getContext('2d');
  const error = document.getElementById('sign-error');
  const button = document.getElementById('sign-submit');
  let drawn = false;
  let last = null;
  const reset = () => {
    const ratio = Math.min(window.devicePixelRatio || 1, 3);
    const box = pad.getBoundingClientRect();
    pad.width = Math.round(box.width * ratio);
    pad.height = Math.round(box.height * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.lineWidth = 2.5;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.strokeStyle = '#10213a';
    drawn = false;
  };
  reset();
  const at = (e) => {
    const box = pad.getBoundingClientRect();
    return [e.clientX - box.left, e.clientY - box.top];
  };
  pad.addEventListener('pointerdown', (e) => {
    pad.setPointerCapture(e.pointerId);
    last = at(e);
  });
  pad.addEventListener('pointermove', (e) => {
    if (!last) return;
    const next = at(e);
    ctx.beginPath();
    ctx.moveTo(last[0], last[1]);
    ctx.lineTo(next[0], next[1]);
    ctx.stroke();
    last = next;
    drawn = true;
  });
  for (const end of ['pointerup', 'pointercancel']) pad.addEventListener(end, () => { last = null; });
  document.getElementById('sign-clear').addEventListener('click', reset);
  form.addEventListener('submit', async (e) => {
    e.preventDefault();
    if (!drawn) {
      error.textContent = form.dataset.empty;
      return;
    }
    error.textContent = '';
    button.disabled = true;
    const png = pad.toDataURL('image/png').split(',')[1];
    try {
      const res = await fetch(form.action, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ name: document.getElementById('sign-name').value, png }),
      });
      if (res.ok) return location.reload();
      const body = await res.json().catch(() => ({}));
      error.textContent = body.message || form.dataset.offline;
    } catch {
      error.textContent = form.dataset.offline;
    }
    button.disabled = false;
  });
})();`;

/**
 * Builds one scrollable table for both the invoice lines and the payments. "numeric" and
 * "nameColumn" are column positions counted from 0, applied to the heading and body cells alike;
 * the default -1 matches no column.
 */
function table(
  head: readonly string[],
  rows: readonly (readonly string[])[],
  numeric: ReadonlySet<number>,
  testId: string,
  nameColumn = -1,
): string {
  const cell = (tag: 'th' | 'td', i: number, value: string) => {
    // A numeric column wins if a position is given as both. Numbers stay on one line, while a long
    // name may break anywhere.
    const cls = numeric.has(i) ? ' class="num"' : i === nameColumn ? ' class="name"' : '';
    // Body values may hold text somebody typed, so they are isolated for direction; headings are
    // only escaped.
    return `<${tag}${cls}>${tag === 'td' ? typed(value) : escaped(value)}</${tag}>`;
  };
  // "testId" goes in unescaped, so callers pass fixed names only.
  return `<div class="scroll"><table data-testid="${testId}"><thead><tr>${head.map((h, i) => cell('th', i, h)).join('')}</tr></thead>
<tbody>${rows.map((r) => `<tr>${r.map((v, i) => cell('td', i, v)).join('')}</tr>`).join('\n')}</tbody></table></div>`;
}

/**
 * Test ids that differ from the row's key: "balance", for one, is found as "page-due". A key not
 * listed here gets "page-" and the key itself.
 */
const TOTAL_IDS: Readonly<Record<string, string>> = {
  grand: 'page-total',
  paid: 'page-paid',
  balance: 'page-due',
};

function totals(sheet: InvoiceSheetContent): string {
  const rows = sheet.totals.map((row) => {
    // The grand total keeps its own class whatever its tone; only the other rows are coloured by
    // "due" or "clear", and a row with neither gets an empty class.
    const cls =
      row.key === 'grand'
        ? 'grand'
        : row.tone === 'due'
          ? 'due-row'
          : row.tone === 'clear'
            ? 'clear-row'
            : '';
    const id = TOTAL_IDS[row.key] ?? `page-${row.key}`;
    return `<tr class="${cls}"><td>${escaped(row.label)}</td><td class="num" data-testid="${id}">${escaped(row.value)}</td></tr>`;
  });
  return `<table class="totals">${rows.join('')}</table>`;
}

/**
 * Draws the two signing places side by side, whether or not anyone has signed: the caption is
 * written in every case, the picture and the line under it only when the sheet has them.
 */
function signatures(sheet: InvoiceSheetContent): string {
  // The picture's bytes are put into the page as base64, because the content policy allows no
  // image address other than "data:". The line is shown as typed text, isolated from the direction
  // around it.
  const place = (p: InvoiceSheetContent['signatures'][number], testId: string) =>
    `<div class="sign" data-testid="${testId}">${
      p.image ? `<img alt="" src="data:image/png;base64,${Buffer.from(p.image).toString('base64')}">` : ''
    }<div>${escaped(p.caption)}</div>${p.line ? `<div class="muted" data-testid="${testId}-line">${typed(p.line)}</div>` : ''}</div>`;
  // Taken by position, so this depends on the sheet listing the customer's place before the
  // seller's. If that order changed, the test ids would sit on the wrong signer.
  const [customer, seller] = sheet.signatures;
  return `<div class="signs">${place(customer, 'page-customer-sign')}${place(seller, 'page-seller-sign')}</div>`;
}

/**
 * The form the pad's script works on. The script finds its parts by id ("sign-form", "sign-pad",
 * "sign-name", "sign-error", "sign-clear", "sign-submit"), so these ids have to change together
 * with SCRIPT.
 */
function signForm(path: string, lang: PageLanguage): string {
  // The script stops the normal submit and posts JSON with the name and the PNG to this "action".
  // The two "data-" texts carry the page's language into the script, which has no texts of its
  // own: one for an empty pad, one for when the request fails or the reply brings no message.
  return `<form id="sign-form" data-testid="page-sign-form" action="${escaped(path)}" method="post"
 data-empty="${escaped(texts.empty[lang])}" data-offline="${escaped(texts.offline[lang])}">
<h2>${texts.signTitle[lang]}</h2><p class="muted">${texts.signHint[lang]}</p>
<label for="sign-name">${texts.name[lang]}</label>
<input id="sign-name" data-testid="page-sign-name" name="name" maxlength="100" autocomplete="name">
<canvas id="sign-pad" data-testid="page-sign-pad" aria-label="${texts.signTitle[lang]}"></canvas>
<div id="sign-error" class="error" data-testid="page-sign-error" role="alert"></div>
<button type="button" id="sign-clear" data-testid="page-sign-clear">${texts.clear[lang]}</button>
<button type="submit" id="sign-submit" data-testid="page-sign-submit">${texts.submit[lang]}</button>
</form>`;
}

/**
 * Builds the whole page as one string from the same sheet content the printable invoice uses, so
 * the wording, rows and totals are decided there and only laid out here. A value from the sheet
 * passes through "escaped" or "typed" before it enters the markup; keep that for any value added.
 */
export function invoicePageHtml(input: InvoicePageInput): string {
  const { language: lang, nonce } = input;
  // The text id is written after the spread so that it replaces the row's own id.
  const invoice = InvoiceModel.fromJson({ ...input.invoice, id: String(input.invoice.id) });
  // Logo and watermark are passed as null, and the page has no place for either.
  const sheet = invoiceSheetContent({
    invoice,
    language: { languageCode: lang },
    logo: null,
    watermark: null,
    sellerSignature: input.seller,
    customerSignature: input.customer,
    sellerName: input.farmName,
  });
  const { header, customer } = sheet;
  // The link offers the language not shown now. Its address is only "?lang=...", so the browser
  // keeps the current path and the invoice's link stays the same.
  const other: PageLanguage = lang === 'bn' ? 'en' : 'bn';
  // Optional parts become an empty string, so no empty heading or paragraph is left behind. In the
  // lines table, column 1 is the name and columns 2, 4, 5 and 6 are numbers; in the payments
  // table, column 3 is. The script stands last in the body, so the form exists when it runs, and
  // without a form it returns at once.
  return `<!doctype html>
<html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escaped(header.subtitle)} ${escaped(header.invoiceNo)}</title>
<style nonce="${nonce}">${STYLE}</style>
</head><body><main>
<header><div><h1 data-testid="page-farm">${typed(header.sellerName)}</h1><p class="muted">${escaped(header.subtitle)}</p></div>
<div class="right"><p data-testid="page-no"><b>${typed(header.invoiceNo)}</b></p><p class="muted">${escaped(header.dateLine)}</p>
${header.dueLine ? `<p class="muted">${escaped(header.dueLine)}</p>` : ''}
<a class="lang" data-testid="page-language" href="?lang=${other}">${texts.switchTo[lang]}</a></div></header>
${invoice.voided ? `<p class="voided" data-testid="page-voided">${texts.voided[lang]}</p>` : ''}
<section><h2>${escaped(customer.caption)}</h2>
<p data-testid="page-customer"><b>${typed(customer.name)}</b></p>
${customer.phoneLine ? `<p class="muted">${typed(customer.phoneLine)}</p>` : ''}
${customer.addressLine ? `<p class="muted">${typed(customer.addressLine)}</p>` : ''}
<p class="muted">${escaped(customer.methodCaption)}: ${escaped(customer.method)}
 <span class="badge ${customer.badge.paid ? 'paid' : 'due'}" data-testid="page-badge">${escaped(customer.badge.text)}</span></p></section>
${table(sheet.lines.head, sheet.lines.rows, new Set([2, 4, 5, 6]), 'page-lines', 1)}
${sheet.payments ? `<h2>${escaped(sheet.payments.title)}</h2>${table(sheet.payments.head, sheet.payments.rows, new Set([3]), 'page-payments')}` : ''}
${sheet.notes ? `<h2>${escaped(sheet.notes.title)}</h2><p data-testid="page-notes">${typed(sheet.notes.text)}</p>` : ''}
${totals(sheet)}
${signatures(sheet)}
${input.signPath ? signForm(input.signPath, lang) : ''}
</main><footer>${escaped(sheet.footer)}</footer>
<script nonce="${nonce}">${SCRIPT}</script>
</body></html>`;
}

/**
 * A fixed page with both languages in one sentence, as it takes no language. It has no style,
 * script or nonce, so nothing in it depends on the content policy.
 */
export const invoicePageGone = `<!doctype html><html lang="bn"><head><meta charset="utf-8"><title>404</title></head>
<body><p>এই লিংকটি আর চালু নেই। / This link is no longer active.</p></body></html>`;
