// Who reaches which invoice on the stand-in: the sales right the whole book, a selling module's
// right only the invoices made under it; a link asks for add or edit.
import { describe, expect, it } from 'vitest';
import { staffWorld } from '../testing/staff-world';

// A 1 × 1 transparent PNG.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
/**
 * All three rights, so an account holding them is limited only by which invoices it reaches, not
 * by what it may do.
 */
const FULL = ['view', 'add', 'edit'];

/**
 * Builds accounts that differ in module and action, then three invoices made by three makers, with
 * a customer's signature on the cow one so that seeing it can be told from not seeing it.
 */
async function world() {
  const w = await staffWorld({
    poultryView: { poultry: ['view'] },
    poultry: { poultry: FULL },
    cattle: { cow_farm: FULL },
    salesView: { sales: ['view'] },
    salesAdd: { sales: ['view', 'add'] },
  });
  const invoice = async (actor: 'owner' | 'poultry' | 'cattle', no: string) => {
    // Each create also pushes "sale_modules". If that value were kept, the cattle account would
    // not list its own invoice, since "sales" is not a selling module.
    const reply = await w.post(actor, '/sales/invoices_create.php', {
      invoice_no: no,
      customer_name: `Buyer of ${no}`,
      sale_modules: ['sales'],
    });
    expect(reply.status).toBe(201);
    return reply.body.data.id as number;
  };
  const ids = {
    book: await invoice('owner', 'INV-BOOK'),
    cow: await invoice('cattle', 'COW-INV-1'),
    hen: await invoice('poultry', 'PLT-INV-1'),
  };
  const signed = { scope: 'invoice', role: 'customer', invoice_no: 'COW-INV-1', png: PNG, name: 'Buyer' };
  expect((await w.post('owner', '/sales/signature_update.php', signed)).status).toBe(200);
  return { ...w, ids };
}
/**
 * Taken from the world's tokens, so it also covers the owner and the stranger, who are not in the
 * list above.
 */
type Actor = keyof Awaited<ReturnType<typeof world>>['tokens'];

describe('the invoices a staff account reaches', () => {
  it('lists, links, signs and changes as the table says', async () => {
    const w = await world();
    const cow = { invoice_no: 'COW-INV-1', invoice_id: String(w.ids.cow) };
    // Collects what one account gets from each route, giving the status where the route refuses.
    // The signatures route answers an unreached invoice with a null customer, so that case reads
    // as false, not as a status.
    const row = async (actor: Actor) => {
      const list = await w.get(actor, '/sales/invoices_list.php');
      const signatures = await w.post(actor, '/sales/signatures_get.php', cow);
      return {
        list:
          list.status === 200 ? list.body.data.map((i: { invoice_no: string }) => i.invoice_no) : list.status,
        customerSigned:
          signatures.status === 200 ? signatures.body.data.customer !== null : signatures.status,
        link: (await w.post(actor, '/sales/invoice_link_get.php', cow)).status,
        update: (await w.post(actor, '/sales/invoices_update.php', { id: w.ids.cow, notes: actor })).status,
        bookLink: (await w.post(actor, '/sales/invoice_link_get.php', { invoice_no: 'INV-BOOK' })).status,
      };
    };
    const book = ['INV-BOOK', 'COW-INV-1', 'PLT-INV-1'];
    // A 403 means the account lacks the right for the action at all; a 404 on a link means it may
    // make links but does not reach that invoice. So "poultryView" gets 403 for the cow link and
    // "poultry" gets 404. "salesAdd" gets its link with "add" alone, yet is refused the update,
    // which needs "edit".
    const expected: Record<string, unknown> = {
      poultryView: { list: ['PLT-INV-1'], customerSigned: false, link: 403, update: 403, bookLink: 403 },
      poultry: { list: ['PLT-INV-1'], customerSigned: false, link: 404, update: 403, bookLink: 404 },
      cattle: { list: ['COW-INV-1'], customerSigned: true, link: 200, update: 200, bookLink: 404 },
      salesView: { list: book, customerSigned: true, link: 403, update: 403, bookLink: 403 },
      salesAdd: { list: book, customerSigned: true, link: 200, update: 403, bookLink: 200 },
      stranger: { list: 403, customerSigned: 403, link: 403, update: 403, bookLink: 403 },
      owner: { list: book, customerSigned: true, link: 200, update: 200, bookLink: 200 },
    };
    const got: Record<string, unknown> = {};
    // One account after another in the same world; the updates change only the notes, so an
    // earlier row does not alter what a later one reaches.
    for (const actor of Object.keys(expected) as Actor[]) got[actor] = await row(actor);
    expect(got).toEqual(expected);
  });

  it('keeps the farm signature and the signatures of invoices not yet known to the book', async () => {
    const w = await world();
    const primary = { scope: 'primary', png: PNG, name: 'Farm' };
    const early = { scope: 'invoice', role: 'seller', invoice_no: 'INV-LATER', png: PNG, name: 'S' };
    // The farm's own signature and one for an unknown invoice number both need the invoice book,
    // so the cattle account is refused twice before the sales account stores them.
    expect([
      (await w.post('cattle', '/sales/signature_update.php', primary)).status,
      (await w.post('cattle', '/sales/signature_update.php', early)).status,
      (await w.post('salesAdd', '/sales/signature_update.php', primary)).status,
      (await w.post('salesAdd', '/sales/signature_update.php', early)).status,
    ]).toEqual([403, 403, 200, 200]);
    const later = { invoice_no: 'INV-LATER' };
    // The signature is stored by now, but the cattle account gets null, not the picture.
    expect((await w.post('cattle', '/sales/signatures_get.php', later)).body.data.seller).toBeNull();
  });

  it('keeps what it notes of an invoice to itself: never sent, never set by a push', async () => {
    const w = await world();
    // The cattle account tries to hand its invoice to poultry. The update must drop the field, so
    // the poultry list below stays as it was.
    await w.post('cattle', '/sales/invoices_update.php', { id: w.ids.cow, sale_modules: ['poultry'] });
    const lists = {
      owner: (await w.get('owner', '/sales/invoices_list.php')).body.data,
      poultry: (await w.get('poultry', '/sales/invoices_list.php')).body.data,
    };
    // Not even the owner, who sees the whole book, is sent the field.
    expect(lists.owner.every((i: object) => !('sale_modules' in i))).toBe(true);
    expect(lists.poultry.map((i: { invoice_no: string }) => i.invoice_no)).toEqual(['PLT-INV-1']);
  });

  it('gives a selling module the invoices that name one of its sales, whoever made them', async () => {
    const w = await world();
    // The owner holds the book, so no modules are noted on this invoice; the cattle account can
    // reach it only through the sale it names.
    const cowSale = { invoice_no: 'INV-OF-COW', sale_table: 'cow_sales', sale_id: '1' };
    expect((await w.post('owner', '/sales/invoices_create.php', cowSale)).status).toBe(201);
    const listed = async (actor: 'cattle' | 'poultry') =>
      (await w.get(actor, '/sales/invoices_list.php')).body.data.map(
        (i: { invoice_no: string }) => i.invoice_no,
      );
    expect([await listed('cattle'), await listed('poultry')]).toEqual([
      ['COW-INV-1', 'INV-OF-COW'],
      ['PLT-INV-1'],
    ]);
  });
});
