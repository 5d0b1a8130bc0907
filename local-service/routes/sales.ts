// The sales calls that do not go through the push queue. Each group of handlers adds itself to the one
// sales sub-app through `salesRouteGroups`, so the groups can live in files of their own.
import { randomBytes } from 'node:crypto';
import { Hono, type Context } from 'hono';
import { noRights, type ServiceContext } from '../context';
import { farmOfRequest, type FarmAccess } from '../farm-access';
import type { ServiceDb, ServiceRow } from '../service-db';
import { VIEW, WRITE } from '../route-rights';
import { INVOICES, invoiceReach, type InvoiceReach } from './invoice-reach';
import { bodyLimit } from 'hono/body-limit';
import { jsonBody, nowIso } from '../account-rows';
import { LINKS, SIGNATURES } from '../sales-tables';
import { isSignaturePngBase64, MAX_SIGNATURE_BYTES } from '../png-check';
import {
  invoicePageGone,
  invoicePageHeaders,
  invoicePageHtml,
  pageText,
  type PageLanguage,
  type PageText,
} from './invoice-page';
import type { SheetSignature } from '../../src/features/sales/utils/invoice-sheet';

/**
 * A parsed JSON object whose values are still unchecked. The handlers pass its fields through
 * `text` or compare them strictly before use.
 */
type Body = Record<string, unknown>;

/** Adds one group of handlers to the sales sub-app. */
export type SalesRouteGroup = (app: Hono, ctx: ServiceContext) => void;

/** A POST handler given the caller's farm, its JSON object body and the invoices it reaches. */
export type SalesHandler = (
  c: Context,
  access: FarmAccess,
  body: Body,
  reach: InvoiceReach,
) => Promise<Response> | Response;

/**
 * A POST of a JSON object on the request's farm, which the rights gate let through, given the
 * invoices the caller reaches with `action` ("view", or "add" for making or changing: add or edit).
 */
export function salesPost(ctx: ServiceContext, action: 'view' | 'add', handler: SalesHandler) {
  // The steps run from cheapest refusal to work: a Response from `farmOfRequest` is already the
  // refusal and goes out as it is, then a body that is no JSON object ends in 400. The handler can
  // therefore rely on a farm and an object body, but still has to check the invoice itself against
  // `reach`.
  return async (c: Context): Promise<Response> => {
    const access = farmOfRequest(ctx, c);
    if (access instanceof Response) return access;
    const body = await jsonBody(c);
    if (!body) return c.json({ success: false, message: 'Invalid request' }, 400);
    return handler(c, access, body, invoiceReach(ctx, access, action === 'view' ? VIEW : WRITE));
  };
}

/**
 * Brings ids and numbers to one form, as callers send them either as text or as a number: 12 and "
 * 12 " both become "12". Null, booleans, objects and a missing field become "", which the callers
 * treat as not given.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

/** The farm's invoice a call names: by the service's id first, else by its number. */
function invoiceOf(db: ServiceDb, farmId: number, body: Body): ServiceRow | undefined {
  // Needed after the lookup by id too, since `get` is given no farm: without it, an id of another
  // farm's invoice would be accepted.
  const onFarm = (r: ServiceRow) => Number(r.farm_id) === farmId;
  const idText = text(body.invoice_id);
  // Accepts one to 16 digits without a leading zero. "0", "-3", "1.5" and "007" are not looked up
  // as ids, and the search goes on by number.
  if (/^[1-9]\d{0,15}$/.test(idText)) {
    const byId = db.get(INVOICES, Number(idText));
    // An id that is unknown or belongs to another farm does not end the search; the number in the
    // same body still gets its turn.
    if (byId && onFarm(byId)) return byId;
  }
  const no = text(body.invoice_no);
  // An empty number finds nothing. Otherwise a body that names no invoice would match the first
  // one stored with a blank number.
  return no === '' ? undefined : db.find(INVOICES, (r) => onFarm(r) && text(r.invoice_no) === no);
}

/**
 * The signature row of a target. An invoice the service does not know yet keeps its signatures by its
 * number until the invoice arrives.
 */
function signatureRow(
  db: ServiceDb,
  farmId: number,
  scope: string,
  role: string,
  invoice: ServiceRow | undefined,
  invoiceNo: string,
): ServiceRow | undefined {
  // A farm has one primary signature, so role and invoice are not looked at for that scope. For an
  // invoice the role must match first, then either the tie to its row or, for a signature not tied
  // yet, its number.
  return db.find(SIGNATURES, (r) => {
    if (Number(r.farm_id) !== farmId || r.scope !== scope) return false;
    if (scope === 'primary') return true;
    if (r.role !== role) return false;
    // A tied signature is found by the invoice's row id alone, so it stays with the invoice even
    // when the number differs.
    if (invoice && Number(r.invoice_row_id) === invoice.id) return true;
    // Matching by number is limited to rows without an invoice id, so a signature tied to one
    // invoice does not turn up for another with the same number. The empty number is excluded
    // because blank would equal blank.
    return (r.invoice_row_id ?? null) === null && text(r.invoice_no) === invoiceNo && invoiceNo !== '';
  });
}

/** A signature as the service sends it. */
function signatureOut(row: ServiceRow | undefined): Body | null {
  if (!row) return null;
  // The source and signing time are added just for a signature given on a link page; one saved in
  // the app goes out with its image and name alone.
  const out: Body = { png: row.png, name: row.name ?? '' };
  if (row.source === 'link') {
    out.source = 'link';
    out.signed_at = row.signed_at ?? null;
  }
  return out;
}

/** Stores or replaces a target's signature, found again by the invoice it now belongs to. */
async function putSignature(
  db: ServiceDb,
  farmId: number,
  fields: { scope: string; role: string; invoiceNo: string; png: string; name: string },
  invoice: ServiceRow | undefined,
  link?: { signedAt: string },
): Promise<void> {
  // Every field is written on each save, so replacing a link signature from the app also resets
  // `source` to "app" and `signed_at` to null. A primary signature gets blank invoice fields
  // whatever the caller passed.
  const row: Body = {
    farm_id: farmId,
    scope: fields.scope,
    role: fields.scope === 'primary' ? '' : fields.role,
    invoice_no: fields.scope === 'primary' ? '' : fields.invoiceNo,
    invoice_row_id: fields.scope === 'primary' ? null : (invoice?.id ?? null),
    png: fields.png,
    name: fields.name,
    source: link ? 'link' : 'app',
    signed_at: link?.signedAt ?? null,
  };
  // Looks up before writing so that a second save replaces the first. A signature kept for "INV-7"
  // has no invoice id; once that invoice exists as row 12, the next save finds it by number and
  // the update writes 12 into it.
  const current = signatureRow(db, farmId, fields.scope, fields.role, invoice, fields.invoiceNo);
  if (current) await db.update(SIGNATURES, current.id, row);
  else await db.insert(SIGNATURES, row);
}

/** For tests: the customer's signature on an invoice as given on its link page. */
export async function putLinkSignature(
  db: ServiceDb,
  farmId: number,
  invoiceNo: string,
  signature: { png: string; name: string; signedAt: string },
): Promise<void> {
  // The invoice may be undefined here, in which case the signature is stored under the number
  // alone.
  const invoice = invoiceOf(db, farmId, { invoice_no: invoiceNo });
  await putSignature(
    db,
    farmId,
    { scope: 'invoice', role: 'customer', invoiceNo, png: signature.png, name: signature.name },
    invoice,
    { signedAt: signature.signedAt },
  );
}

/** "/sales/signature_update.php" and "/sales/signatures_get.php". */
export const signatureRoutes: SalesRouteGroup = (app, ctx) => {
  app.post(
    '/sales/signature_update.php',
    salesPost(ctx, 'add', async (c, { farmId }, body, reach) => {
      const scope = text(body.scope);
      const role = text(body.role);
      // The scope is settled first because the later checks depend on it: role and invoice are
      // required for "invoice" and ignored for "primary".
      if (scope !== 'primary' && scope !== 'invoice') {
        return c.json({ success: false, message: 'Unknown signature scope' }, 422);
      }
      if (scope === 'invoice' && role !== 'seller' && role !== 'customer') {
        return c.json({ success: false, message: 'Unknown signature role' }, 422);
      }
      const invoiceNo = text(body.invoice_no);
      // Either the number or the id is enough to name the invoice. That it is named does not mean
      // it is found, which is a separate matter below.
      if (scope === 'invoice' && invoiceNo === '' && text(body.invoice_id) === '') {
        return c.json({ success: false, message: 'The invoice is not named' }, 422);
      }
      // Undefined is not an error at this point: the signature can be kept by number, and
      // `invoice_found` in the reply tells the caller which case it was.
      const invoice = scope === 'invoice' ? invoiceOf(ctx.db, farmId, body) : undefined;
      // The farm's own signature, and one kept for an invoice not yet known, are the book's.
      if (!reach.book && (scope === 'primary' || !reach.reaches(invoice))) return noRights(c);
      // Handled before the image check, since a removal carries no image. It takes exactly `true`,
      // and removing a signature that is not there still succeeds, so the call can be repeated.
      if (body.remove === true) {
        const current = signatureRow(ctx.db, farmId, scope, role, invoice, invoiceNo);
        if (current) await ctx.db.remove(SIGNATURES, current.id);
        return c.json({ success: true, message: 'Signature removed', data: { invoice_found: !!invoice } });
      }
      const png = text(body.png);
      if (!isSignaturePngBase64(png))
        return c.json({ success: false, message: 'The signature is not a PNG image' }, 422);
      const name = text(body.name);
      await putSignature(ctx.db, farmId, { scope, role, invoiceNo, png, name }, invoice);
      return c.json({ success: true, message: 'Signature saved', data: { invoice_found: !!invoice } });
    }),
  );

  app.post(
    '/sales/signatures_get.php',
    salesPost(ctx, 'view', (c, { farmId }, body, reach) => {
      const named = invoiceOf(ctx.db, farmId, body);
      // An invoice beyond the caller's reach is treated like one that was not found, so the reply
      // is the same for both.
      const invoice = reach.reaches(named) ? named : undefined;
      // Without the reach of the whole book the number is dropped. Such a caller then sees
      // signatures tied to the invoice's row, but not one still kept by number.
      const invoiceNo = reach.book ? text(body.invoice_no) : '';
      const of = (role: string) =>
        invoice || invoiceNo !== ''
          ? signatureOut(signatureRow(ctx.db, farmId, 'invoice', role, invoice, invoiceNo))
          : null;
      return c.json({
        success: true,
        message: 'OK',
        data: {
          primary: signatureOut(signatureRow(ctx.db, farmId, 'primary', '', undefined, '')),
          invoice_found: !!invoice,
          seller: invoice ? of('seller') : null,
          customer: invoice ? of('customer') : null,
        },
      });
    }),
  );
};

/** Where the invoice link pages live, outside "/api". */
export const INVOICE_PAGE_PREFIX = '/invoice';

/**
 * Shared by both link calls, for an unknown invoice as well as one out of reach, so the answer
 * does not tell these apart.
 */
const invoiceNotFound = { success: false, message: 'ইনভয়েসটি সার্ভারে পাওয়া যায়নি।', code: 'not_found' };

/**
 * Turned-off links keep their rows, so the `active` test is what separates the current link from
 * earlier ones.
 */
const activeLinksOf = (db: ServiceDb, invoice: ServiceRow): ServiceRow[] =>
  db.list(LINKS, (l) => Number(l.invoice_row_id) === invoice.id && l.active === true);

/** "/sales/invoice_link_get.php" (made on the first ask and after a turn-off) and "/sales/invoice_link_delete.php". */
export const invoiceLinkRoutes: SalesRouteGroup = (app, ctx) => {
  app.post(
    '/sales/invoice_link_get.php',
    salesPost(ctx, 'add', async (c, { farmId }, body, reach) => {
      const invoice = invoiceOf(ctx.db, farmId, body);
      if (!invoice || !reach.reaches(invoice)) return c.json(invoiceNotFound, 404);
      // Tested before any link is looked up, so a voided invoice gets no URL even if a link made
      // earlier is still active.
      if (invoice.voided === true) {
        return c.json(
          { success: false, message: 'বাতিল করা ইনভয়েসের লিংক পাঠানো যায় না।', code: 'voided' },
          422,
        );
      }
      // Reuses the active link so that repeated asks give the same URL and the view count carries
      // on. After a turn-off there is no active one, so a new row starts with a fresh token and 0
      // views, and the old URL stays dead. The 18 random bytes become 24 URL-safe characters
      // without padding.
      const link =
        activeLinksOf(ctx.db, invoice)[0] ??
        (await ctx.db.insert(LINKS, {
          farm_id: farmId,
          invoice_row_id: invoice.id,
          token: randomBytes(18).toString('base64url'),
          views: 0,
          active: true,
        }));
      // The origin comes from the request itself, so the link points to the host and port by which
      // the caller reached the service.
      const url = `${new URL(c.req.url).origin}${INVOICE_PAGE_PREFIX}/${String(link.token)}`;
      return c.json({ success: true, data: { url, token: link.token, views: Number(link.views) || 0 } });
    }),
  );

  app.post(
    '/sales/invoice_link_delete.php',
    salesPost(ctx, 'add', async (c, { farmId }, body, reach) => {
      const invoice = invoiceOf(ctx.db, farmId, body);
      if (!invoice || !reach.reaches(invoice)) return c.json(invoiceNotFound, 404);
      // Goes through all active links rather than the first, so no second one keeps the page open.
      // With none active the loop does nothing and the call still succeeds.
      for (const l of activeLinksOf(ctx.db, invoice)) await ctx.db.update(LINKS, l.id, { active: false });
      return c.json({ success: true, message: 'Link turned off' });
    }),
  );
};

/** A stored signature as the sheet draws it. */
function sheetSignature(row: ServiceRow | undefined): SheetSignature | null {
  if (!row || typeof row.png !== 'string') return null;
  // Text that is no date gives an Invalid Date instead of throwing, hence the NaN test below,
  // which turns it into a null signing time.
  const at = typeof row.signed_at === 'string' ? new Date(row.signed_at) : null;
  return {
    bytes: new Uint8Array(Buffer.from(row.png, 'base64')),
    name: typeof row.name === 'string' ? row.name : '',
    viaLink: row.source === 'link',
    signedAt: at && !Number.isNaN(at.getTime()) ? { date: at } : null,
  };
}

/**
 * Compared with the trimmed name's length: 100 characters pass, 101 are refused.
 */
const MAX_SIGNER_NAME = 100;

/** The page at a link, counting its openings, and its pad's signing; 404 once the link is off or its invoice gone. */
export function invoicePageRoutes(ctx: ServiceContext) {
  const app = new Hono();
  // The one gate for both opening and signing. It reads the rows anew on each request, so a
  // turn-off or a signature given meanwhile counts at once. The token is all the visitor brings;
  // the farm is taken from the link row and must agree with the invoice's.
  const linked = (token: string) => {
    const link = ctx.db.find(LINKS, (l) => l.token === token && l.active === true);
    const invoice = link ? ctx.db.get(INVOICES, Number(link.invoice_row_id)) : undefined;
    if (!link || !invoice || Number(invoice.farm_id) !== Number(link.farm_id)) return null;
    const farmId = Number(link.farm_id);
    const of = (role: string) =>
      signatureRow(ctx.db, farmId, 'invoice', role, invoice, text(invoice.invoice_no));
    return { link, invoice, farmId, customer: of('customer'), seller: of('seller') };
  };
  // Falls back to Bengali for a missing or unknown `lang`.
  const languageOf = (c: Context): PageLanguage => (c.req.query('lang') === 'en' ? 'en' : 'bn');

  app.get('/:token', async (c) => {
    // A new nonce is made for each response and handed to both the headers and the page; the two
    // must carry the same value.
    const nonce = randomBytes(16).toString('base64');
    // Set before the link is looked up, so the 404 page is sent with these headers as well.
    for (const [name, value] of Object.entries(invoicePageHeaders(nonce))) c.header(name, value);
    const found = linked(c.req.param('token'));
    if (!found) return c.html(invoicePageGone, 404);
    const { link, invoice, farmId, customer } = found;
    // Counted after the lookup succeeded, so a dead link adds nothing. A reload counts as another
    // opening.
    await ctx.db.update(LINKS, link.id, { views: (Number(link.views) || 0) + 1 });
    const language = languageOf(c);
    // An invoice without a seller signature of its own shows the farm's primary one.
    const seller = found.seller ?? signatureRow(ctx.db, farmId, 'primary', '', undefined, '');
    // Decides whether the page gets a signing path. The POST below repeats both tests, because a
    // page left open can be out of date by the time it is signed.
    const signable = !customer && invoice.voided !== true;
    return c.html(
      invoicePageHtml({
        invoice,
        farmName: String(ctx.db.get('farms', farmId)?.name ?? ''),
        seller: sheetSignature(seller),
        customer: sheetSignature(customer),
        language,
        nonce,
        signPath: signable ? `${INVOICE_PAGE_PREFIX}/${String(link.token)}/sign?lang=${language}` : null,
      }),
    );
  });

  // Base64 takes 4 characters for 3 bytes, and 4096 bytes are left for the name and the JSON
  // around it. With an image limit of 3000 bytes, that would give 4000 + 4096 = 8096. The limit
  // runs ahead of the handler, so its `onError` works out the language for itself.
  app.post(
    '/:token/sign',
    bodyLimit({
      maxSize: Math.ceil((MAX_SIGNATURE_BYTES * 4) / 3) + 4096,
      onError: (c) => c.json({ success: false, message: pageText('large', languageOf(c)) }, 413),
    }),
    async (c) => {
      c.header('X-Content-Type-Options', 'nosniff');
      const lang = languageOf(c);
      const refuse = (status: 409 | 422, key: PageText) =>
        c.json({ success: false, message: pageText(key, lang) }, status);
      const found = linked(c.req.param('token'));
      if (!found) return c.json({ success: false, message: 'Not found' }, 404);
      if (found.invoice.voided === true) return refuse(409, 'voidedSign');
      // A signature already given is not replaced from the page, whether it came through the link
      // or was saved in the app.
      if (found.customer) return refuse(409, 'signed');
      const body = await jsonBody(c);
      // A body that could not be read leaves both values as "" rather than throwing. The name may
      // stay empty; the image still has to pass its check.
      const png = text(body?.png);
      const name = text(body?.name);
      if (name.length > MAX_SIGNER_NAME) return refuse(422, 'longName');
      if (!isSignaturePngBase64(png)) return refuse(422, 'notPng');
      // The number comes from the stored invoice, not from the visitor's body, so the signature
      // can land on the linked invoice alone.
      const invoiceNo = text(found.invoice.invoice_no);
      await putSignature(
        ctx.db,
        found.farmId,
        { scope: 'invoice', role: 'customer', invoiceNo, png, name },
        found.invoice,
        { signedAt: nowIso() },
      );
      return c.json({ success: true, message: 'Signed' });
    },
  );
  return app;
}

/** Every group of sales handlers; a new group is added at the end. */
export const salesRouteGroups: readonly SalesRouteGroup[] = [signatureRoutes, invoiceLinkRoutes];

/**
 * Builds a new sub-app per call, with every group registering on the same one in list order. The
 * groups share `ctx`, and so one database.
 */
export function salesRoutes(ctx: ServiceContext) {
  const app = new Hono();
  for (const addGroup of salesRouteGroups) addGroup(app, ctx);
  return app;
}
