// The send sheet against the real stand-in: the link arriving into the message, the styles, an
// edit and Reset, copy, share, SMS and WhatsApp, turning the link off and the failures on the card.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { LocalStorage } from '../../../core/database/local-storage';
import { useSyncWorld } from '../../../core/database/testing/sync-world';
import { bnBD, enUS, setAppLanguageCode } from '../../../core/locale/app-language';
import { AppLocaleProvider } from '../../../core/locale/locale-context';
import { ScopeContext } from '../../../core/providers/scope-context';
import { setLinkOpener } from '../../../core/services/external-link';
import { AppTheme } from '../../../core/theme/app-theme';
import { OverlayController, OverlayHost } from '../../../core/widgets/overlay-host';
import { MemoryClipboard } from '../../../platform/clipboard';
import { BrowserLinkOpener, MemoryLinkOpener } from '../../../platform/link-opener';
import { MemoryTextShare } from '../../../platform/text-share';
import { InvoiceModel } from '../models/invoice-model';
import { INVOICE_LINKS_KEY, linkFailures } from '../services/invoice-link-service';
import { buildInvoiceMessage, smsInfo } from '../utils/invoice-message';
import { InvoiceSendSheet } from './invoice-send-sheet';

const ctx = useSyncWorld();
type Fault = Parameters<typeof ctx.world.service.ctx.faults.script>[1];
const GET = '/sales/invoice_link_get.php';
const DELETE = '/sales/invoice_link_delete.php';
const LOCAL_ID = '1735884000000001';
const SELLER = 'Rahim Farm';

/**
 * An invoice as stored: ten at 150 make 1500, of which 500 is paid. The argument replaces whole
 * top-level fields, so passing items would replace the list and not add to it.
 */
const row = (over: Record<string, unknown> = {}) => ({
  id: LOCAL_ID,
  invoice_no: 'INV-20250103-001',
  invoice_date: '2025-01-03T10:00:00.000',
  customer_name: 'Karim',
  customer_phone: '01711-000000',
  items: [{ name: 'ডিম', quantity: 10, unit_price_bdt: 150 }],
  payments: [{ id: 'p', date: '2025-01-03T10:00:00.000', amount_bdt: 500, method: 'cash' }],
  voided: false,
  ...over,
});
const invoice = (over: Record<string, unknown> = {}) => InvoiceModel.fromJson(row(over));

let opener: MemoryLinkOpener;
let clipboard: MemoryClipboard;
let share: MemoryTextShare;

// Puts the invoice into the service and ties the device's local id to it, so a sheet opened with
// LOCAL_ID asks about a row that exists. The opener, clipboard and share sheet are new for each
// test, so what they recorded starts empty.
beforeEach(async () => {
  const { world } = ctx;
  // The local id is left out of the row; the id that insert returns is the one the map below
  // points to.
  const { id: _local, ...fields } = row();
  const stored = await world.service.ctx.db.insert('sales_invoices', {
    ...fields,
    farm_id: world.rahim.home.id,
  });
  await LocalStorage.setJsonList('id_map_sales_invoices', { [LOCAL_ID]: String(stored.id) });
  // The same object is set as the app's opener and kept here, so tests can read what was opened
  // and change its answer.
  setLinkOpener((opener = new MemoryLinkOpener()));
  clipboard = new MemoryClipboard();
  share = new MemoryTextShare();
});

// The opener and the language are set module-wide and would otherwise carry over into later tests.
// Unmounting comes first, so the sheet is closed before they change.
afterEach(() => {
  cleanup();
  setLinkOpener(new BrowserLinkOpener());
  setAppLanguageCode('bn');
});

/**
 * The fault applies to one request unless the given fault sets its own times, as it is spread
 * last. A second try in the same test therefore meets the normal service.
 */
const script = (path: string, fault: Fault) =>
  ctx.world.service.ctx.faults.script(path, { times: 1, ...fault });
const byId = (id: string) => screen.getByTestId(id);
/**
 * Reads the field at the moment of the call, so a value kept from an earlier call does not follow
 * later changes.
 */
const message = () => (byId('inv_msg_field') as HTMLTextAreaElement).value;
const tileCount = (style: string) => byId(`inv_style_${style}_sms`).textContent;
const snack = async (kind: 'snack' | 'snack-error') => (await screen.findByTestId(kind)).textContent;

/**
 * Sets the language both module-wide and in the provider, before the first render, so the texts
 * are in that language from the start. The other wrappers supply the scope, theme and overlay that
 * the sheet takes from context.
 */
function open(inv = invoice(), language: 'bn' | 'en' = 'en') {
  setAppLanguageCode(language);
  render(
    <ScopeContext.Provider value={ctx.device.scope}>
      <AppLocaleProvider value={language === 'bn' ? bnBD : enUS}>
        <ThemeProvider theme={AppTheme.lightTheme}>
          <OverlayHost controller={new OverlayController()}>
            <InvoiceSendSheet invoice={inv} seller={SELLER} clipboard={clipboard} share={share} />
          </OverlayHost>
        </ThemeProvider>
      </AppLocaleProvider>
    </ScopeContext.Provider>,
  );
}

/**
 * Also serves as the wait for the request: the address appears once the link is in the state, so
 * tests call this before they check the message.
 */
const linkUrl = async () => (await screen.findByTestId('inv_link_url')).textContent ?? '';

describe('the link in the message', () => {
  it('shows the message without a link while it is made, then with it, and the counts follow', async () => {
    // Filled from inside the scripted reply, while the request is still running, and compared
    // after the link has arrived.
    let meanwhile: { card: boolean; message: string; count: string | null } | null = null;
    script(GET, {
      whileReplying: async () => {
        meanwhile = {
          card: !!screen.queryByTestId('inv_link_loading'),
          message: message(),
          count: tileCount('english'),
        };
      },
    });
    open();
    const url = await linkUrl();
    // With no link yet, the message is the one built with null and the English text still fits in
    // one SMS.
    expect(meanwhile).toEqual({
      card: true,
      message: buildInvoiceMessage(invoice(), SELLER, 'detailed', null),
      count: '1 SMS',
    });
    expect(message()).toBe(buildInvoiceMessage(invoice(), SELLER, 'detailed', url));
    expect(byId('inv_link_views').textContent).toBe('Not opened yet');
    expect(byId('inv_link_note').textContent).toBe(
      'Changes (like a new payment) show on this link instantly.',
    );
    // The tile has to count the text with the address in it, though the English style is not the
    // chosen one.
    const english = buildInvoiceMessage(invoice(), SELLER, 'english', url);
    expect(tileCount('english')).toBe(`${smsInfo(english).segments} SMS`);
    expect(byId('inv_sms_info').textContent).toBe(
      `Bangla · ${message().length} chars · ${smsInfo(message()).segments} SMS`,
    );
    expect(byId('inv_send_subtitle').textContent).toBe('Karim · INV-20250103-001');
  });

  it('writes the views, counts and info in Bengali digits on a Bengali screen', async () => {
    // The reply is scripted to give a view count of 3, which the card must write as ৩.
    script(GET, { status: 200, body: '{"data":{"url":"https://x.test/i/abc","token":"t","views":3}}' });
    open(invoice(), 'bn');
    await linkUrl();
    expect(byId('inv_link_views').textContent).toBe('গ্রাহক খুলেছেন ৩ বার');
    // The patterns accept Bengali digits alone, so a single Latin digit in a count would fail
    // them.
    expect(tileCount('detailed')).toMatch(/^[০-৯]+টা SMS$/);
    expect(byId('inv_sms_info').textContent).toMatch(/^বাংলা · [০-৯]+ অক্ষর · [০-৯]+টা SMS$/);
  });
});

describe('styles, an edit and Reset', () => {
  it('replaces the message on a style tap, keeps an edit until Reset or a tap', async () => {
    open();
    const url = await linkUrl();
    fireEvent.click(byId('inv_style_short'));
    expect(message()).toBe(buildInvoiceMessage(invoice(), SELLER, 'short', url));
    expect(byId('inv_style_short').getAttribute('aria-pressed')).toBe('true');
    expect(byId('inv_style_detailed').getAttribute('aria-pressed')).toBe('false');
    // A style tap generates the message anew and clears the edited mark, and the Reset button is
    // drawn only while that mark is set.
    expect(screen.queryByTestId('inv_msg_reset')).toBeNull();

    fireEvent.change(byId('inv_msg_field'), { target: { value: 'Hello' } });
    expect(byId('inv_sms_info').textContent).toBe('English · 5 chars · 1 SMS');
    fireEvent.click(byId('inv_msg_reset'));
    // Reset goes back to the style chosen last, here the short one, and not to the detailed style
    // the sheet opened with.
    expect(message()).toBe(buildInvoiceMessage(invoice(), SELLER, 'short', url));
    expect(screen.queryByTestId('inv_msg_reset')).toBeNull();

    // A second edit, this time dropped by a style tap alone, without Reset.
    fireEvent.change(byId('inv_msg_field'), { target: { value: 'Hello' } });
    fireEvent.click(byId('inv_style_english'));
    expect(message()).toBe(buildInvoiceMessage(invoice(), SELLER, 'english', url));
  });

  it('leaves an edited message alone when the link arrives', async () => {
    // The edit is made while the request runs, so the mark is already set when loadLink decides
    // whether to generate the message again.
    script(GET, {
      whileReplying: async () => {
        fireEvent.change(byId('inv_msg_field'), { target: { value: 'My own words' } });
      },
    });
    open();
    await linkUrl();
    expect(message()).toBe('My own words');
  });
});

describe('copy, share and the other apps', () => {
  it('copies the message as it stands and the link', async () => {
    open();
    const url = await linkUrl();
    fireEvent.change(byId('inv_msg_field'), { target: { value: 'Edited text' } });
    fireEvent.click(byId('inv_send_copy'));
    // Waiting for this snack means the first copy is done before the link is copied, which fixes
    // the order expected below.
    expect(await snack('snack')).toBe('Message copied — paste it in any app');
    fireEvent.click(byId('inv_link_copy'));
    await waitFor(() => expect(clipboard.copied).toEqual(['Edited text', url]));
  });

  it('hands SMS and WhatsApp their links with the phone and the encoded text', async () => {
    open();
    const url = await linkUrl();
    // The letters go and the rest stays in the field. In the links the blank and the hyphen are
    // gone too, and the WhatsApp one also drops the plus: 8801711000000.
    fireEvent.change(byId('inv_phone_field'), { target: { value: '+880 1711-00abc0000' } });
    expect((byId('inv_phone_field') as HTMLInputElement).value).toBe('+880 1711-000000');
    fireEvent.click(byId('inv_send_sms'));
    fireEvent.click(byId('inv_send_wa'));
    fireEvent.click(byId('inv_link_open'));
    const body = encodeURIComponent(message());
    await waitFor(() =>
      expect(opener.opened).toEqual([
        `sms:+8801711000000?body=${body}`,
        `https://wa.me/8801711000000?text=${body}`,
        url,
      ]),
    );
  });

  it('says so when an app does not open, and keeps the message', async () => {
    // With no phone on the invoice the field starts empty, and the SMS link has nothing between
    // "sms:" and the question mark.
    open(invoice({ customer_phone: null }));
    await linkUrl();
    opener.answer = false;
    // Taken before the tap, to show that a failed opening leaves the text as it was.
    const before = message();
    fireEvent.click(byId('inv_send_sms'));
    expect(await snack('snack-error')).toBe('Could not open SMS app — copy and send it yourself');
    expect(opener.opened[0]).toMatch(/^sms:\?body=/);
    expect(message()).toBe(before);
  });

  it('offers the share sheet only where text can be shared; backing out is no error', async () => {
    // The click runs shareMessage as far as its await, so the first share has been called before
    // the flag is turned back. Just the second one is recorded, and the first shows no error.
    share.backedOut = true;
    open();
    await linkUrl();
    fireEvent.click(byId('inv_send_share'));
    share.backedOut = false;
    fireEvent.click(byId('inv_send_share'));
    await waitFor(() => expect(share.shared).toEqual([message()]));
    expect(screen.queryByTestId('snack-error')).toBeNull();
    // The notifier takes its share sheet when the component mounts, so the sheet is unmounted and
    // opened again to get the new one.
    cleanup();
    share = new MemoryTextShare();
    share.sharing = false;
    open();
    await linkUrl();
    expect(screen.queryByTestId('inv_send_share')).toBeNull();
  });
});

describe('turning the link off', () => {
  // The button opens a question and the answer is a second tap. The answer buttons carry the
  // dialog's test id with "-yes" or "-no" after it, and are waited for as the dialog appears.
  async function turnOff(answer: 'yes' | 'no') {
    fireEvent.click(byId('inv_link_revoke'));
    fireEvent.click(await screen.findByTestId(`inv_revoke_confirm-${answer}`));
  }

  it('asks first; "No" changes nothing', async () => {
    open();
    await linkUrl();
    await turnOff('no');
    expect(screen.getByTestId('inv_link_url')).toBeTruthy();
    // After "No", nothing may have reached the service: the log holds no delete request.
    expect(ctx.world.service.ctx.log.forPath(DELETE)).toEqual([]);
  });

  it('drops the link from the message; a failing New link leaves it out and offers no Copy or Open', async () => {
    open();
    const url = await linkUrl();
    await turnOff('yes');
    expect(await snack('snack')).toBe('Link turned off');
    // The card uses the same element for a link turned off and for a request that failed;
    // data-state tells them apart.
    expect(byId('inv_link_error').getAttribute('data-state')).toBe('off');
    expect(message()).toBe(buildInvoiceMessage(invoice(), SELLER, 'detailed', null));

    // One failing reply, used up by the first retry, so the second retry below gets a link.
    script(GET, { status: 500, body: '' });
    fireEvent.click(byId('inv_link_retry'));
    await waitFor(() => expect(byId('inv_link_error').getAttribute('data-state')).toBe('failed'));
    expect(byId('inv_link_error_text').textContent).toBe(linkFailures.getStatus(500));
    // A failed reload falls back to the link held before it. The turn-off set that to null, so the
    // old address cannot return.
    expect(message()).not.toContain(url);
    expect(message()).toBe(buildInvoiceMessage(invoice(), SELLER, 'detailed', null));
    expect(screen.queryByTestId('inv_link_copy')).toBeNull();
    expect(screen.queryByTestId('inv_link_open')).toBeNull();

    fireEvent.click(byId('inv_link_retry'));
    // The new link must have another address than the one turned off.
    expect(await linkUrl()).not.toBe(url);
  });

  it('keeps an edited message, link included, while the tiles count without the link', async () => {
    open();
    const url = await linkUrl();
    // The edit holds the address itself, to show that turning the link off does not rewrite the
    // user's text.
    fireEvent.change(byId('inv_msg_field'), { target: { value: `See ${url}` } });
    await turnOff('yes');
    await waitFor(() => expect(byId('inv_link_error').getAttribute('data-state')).toBe('off'));
    expect(message()).toBe(`See ${url}`);
    // The tiles count generated text and not the field, so they lose the address although the
    // edited message keeps it.
    const noLink = buildInvoiceMessage(invoice(), SELLER, 'english', null);
    expect(tileCount('english')).toBe(`${smsInfo(noLink).segments} SMS`);
  });

  it('shows a failed turn-off as an error and keeps the link', async () => {
    open();
    await linkUrl();
    // The delete request fails once, after the user said yes; revoke then leaves the state alone
    // and the address stays on the card.
    script(DELETE, { status: 500, body: '{"message":"ভুল হয়েছে"}' });
    await turnOff('yes');
    expect(await snack('snack-error')).toBeTruthy();
    expect(screen.getByTestId('inv_link_url')).toBeTruthy();
  });
});

describe('failures on the card', () => {
  it.each([
    ['a voided invoice', { voided: true }, linkFailures.voided],
    ['an unsaved invoice', { id: '' }, linkFailures.notSaved],
  ])('shows %s at once and still offers the message', async (_name, over, text) => {
    open(invoice(over));
    expect((await screen.findByTestId('inv_link_error_text')).textContent).toBe(text);
    expect(message()).toBe(buildInvoiceMessage(invoice(over), SELLER, 'detailed', null));
    // Both cases are refused before any request is made, so the log has no entry for the link.
    expect(ctx.world.service.ctx.log.forPath(GET)).toEqual([]);
    fireEvent.click(byId('inv_send_wa'));
    await waitFor(() => expect(opener.opened).toHaveLength(1));
  });

  it('puts the not-synced note above the offline one', async () => {
    const { world } = ctx;
    // A link kept from an earlier time, stored under the invoice number and the local id joined by
    // a bar. It is what the sheet falls back to when the reply is lost.
    await LocalStorage.setJsonList(INVOICE_LINKS_KEY, {
      [`INV-20250103-001|${LOCAL_ID}`]: {
        url: 'https://x.test/i/old',
        token: 't',
        views: 1,
        at: '2025-01-01T00:00:00.000',
      },
    });
    // The service refuses the queued update, so the invoice still has changes waiting when the
    // sheet opens.
    world.service.ctx.faults.script('/sales/invoices_update.php', { status: 500 });
    await world.queue([{ id: 'q', operation: 'update', tableName: 'sales_invoices', payload: row() }]);
    // The lost reply makes the offline note apply as well, so the test shows which of the two is
    // given.
    script(GET, { loseReply: true });
    open();
    expect(await linkUrl()).toBe('https://x.test/i/old');
    expect(byId('inv_link_note').textContent).toBe(
      'Latest changes are not synced yet — the link may show older figures.',
    );
  });

  it('shows the offline note for a cached link when the service cannot be reached', async () => {
    await LocalStorage.setJsonList(INVOICE_LINKS_KEY, {
      [`INV-20250103-001|${LOCAL_ID}`]: {
        url: 'https://x.test/i/old',
        token: 't',
        views: 0,
        at: '2025-01-01T00:00:00.000',
      },
    });
    // Nothing is queued here, unlike in the test above, so the lost reply alone decides the note.
    script(GET, { loseReply: true });
    open();
    expect(await linkUrl()).toBe('https://x.test/i/old');
    expect(byId('inv_link_note').textContent).toBe('Offline — using the link made earlier.');
    // The cached entry has 0 views, which reads as words and not as a count.
    expect(within(byId('inv_link_card')).getByTestId('inv_link_views').textContent).toBe('Not opened yet');
  });
});
