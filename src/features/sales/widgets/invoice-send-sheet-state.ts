// What the send sheet holds while it is open: the invoice's link and what became of it, the chosen
// style, the message (generated, or edited by the user) and the phone; and what its buttons do.
// Replies that arrive after the sheet closed change nothing and show nothing.
import { trl } from '../../../core/locale/tr';
import { bengaliDigits } from '../../../core/utils/kit-format';
import type { TextClipboard } from '../../../platform/clipboard';
import type { TextShare } from '../../../platform/text-share';
import type { InvoiceModel } from '../models/invoice-model';
import {
  InvoiceLinkException,
  type InvoiceLink,
  type InvoiceLinkService,
} from '../services/invoice-link-service';
import {
  buildInvoiceMessage,
  smsInfo,
  smsUri,
  whatsappUri,
  type InvoiceMessageStyle,
} from '../utils/invoice-message';

/**
 * Replaced as a whole on a change and not altered in place, so a reader can tell by reference that
 * something changed.
 */
export interface InvoiceSendState {
  /**
   * Null until a first request succeeds and again after a turn-off. A reload that fails keeps the
   * link that was here before it.
   */
  readonly link: InvoiceLink | null;
  readonly linkError: string | null;
  readonly linkLoading: boolean;
  /**
   * Set by a successful revoke and cleared as soon as loadLink starts again. While it is true,
   * build leaves the link out and copyLink and openPage do nothing.
   */
  readonly linkOff: boolean;
  /**
   * Marks the message as the user's own words. A link that arrives or is turned off then leaves
   * the text alone; regenerate clears the mark.
   */
  readonly edited: boolean;
  readonly style: InvoiceMessageStyle;
  readonly message: string;
  readonly phone: string;
}

export interface InvoiceSendDeps {
  invoice: InvoiceModel;
  seller: string;
  /**
   * Called anew for each request, inside the try block, so a failure to get the service is shown
   * just like a failed request.
   */
  links: () => InvoiceLinkService;
  /**
   * A false answer and a rejection end the same way, in the failure text that openLink was given.
   */
  launch: (link: string) => Promise<boolean>;
  clipboard: TextClipboard;
  share: TextShare;
  snack: (text: string, error: boolean) => void;
  /** Asks before the link is turned off; true for yes. */
  confirmRevoke: () => Promise<boolean>;
}

const failureText = (err: unknown): string =>
  err instanceof InvoiceLinkException || err instanceof Error ? err.message : String(err);

/** Only digits, plus signs, hyphens and blanks; a Bengali digit becomes its Latin one. */
export function phoneTyped(text: string): string {
  // Digits are converted first, because the filter below would delete Bengali ones. For "৭"
  // (U+09ED) the sum is 48 + 0x09ed - 0x09e6 = 55, the code of "7".
  return text
    .replace(/[০-৯]/g, (d) => String.fromCharCode(48 + d.charCodeAt(0) - 0x09e6))
    .replace(/[^0-9+\- ]/g, '');
}

/** "3টা SMS" / "3 SMS". */
export const smsCountLabel = (segments: number): string =>
  trl(`${bengaliDigits(segments)}টা SMS`, `${segments} SMS`);

/**
 * The language word follows smsInfo's unicode flag and not the chosen style, so "Hello" typed over
 * a Bangla message reads "English · 5 chars · 1 SMS".
 */
export function smsInfoLine(message: string): string {
  const { unicode, chars, segments } = smsInfo(message);
  return trl(
    `${unicode ? 'বাংলা' : 'ইংরেজি'} · ${bengaliDigits(chars)} অক্ষর · ${bengaliDigits(segments)}টা SMS`,
    `${unicode ? 'Bangla' : 'English'} · ${chars} chars · ${segments} SMS`,
  );
}

/**
 * A small store outside React: the buttons call its methods, set swaps the state and tells the
 * listeners, and the dependencies do the outside work. The closed flag is checked in both set and
 * snack, so whatever finishes late is dropped there.
 */
export class InvoiceSendNotifier {
  private current: InvoiceSendState;
  private readonly listeners = new Set<() => void>();
  private closed = false;

  constructor(private readonly deps: InvoiceSendDeps) {
    // The message is built without a link from the start, so there is text to send before the
    // first request is answered, or if it fails.
    this.current = {
      link: null,
      linkError: null,
      linkLoading: true,
      linkOff: false,
      edited: false,
      style: 'detailed',
      message: buildInvoiceMessage(deps.invoice, deps.seller, 'detailed', null),
      phone: deps.invoice.customerPhone ?? '',
    };
  }

  get state(): InvoiceSendState {
    return this.current;
  }

  /**
   * An arrow property, so it keeps its "this" when passed on its own to useSyncExternalStore.
   * Being one fixed function, it also causes no new subscription on a redraw.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get isOpen(): boolean {
    return !this.closed;
  }

  /** The sheet is shown: the link request starts, not awaited. */
  open(): void {
    // Must come before loadLink, since set ignores changes while the sheet is closed. It also lets
    // the same notifier be opened again after close().
    this.closed = false;
    void this.loadLink();
  }

  close(): void {
    // Cancels nothing: a running request goes on, and its result is discarded when it comes back.
    this.closed = true;
  }

  /** The message of a style with the link as it stands now. */
  build(style: InvoiceMessageStyle): string {
    const { link, linkOff } = this.current;
    return buildInvoiceMessage(this.deps.invoice, this.deps.seller, style, linkOff ? null : link?.url);
  }

  smsLabel(style: InvoiceMessageStyle): string {
    // Counts the text the style would generate, not the text in the field, so an edit leaves the
    // tiles' numbers unchanged.
    return smsCountLabel(smsInfo(this.build(style)).segments);
  }

  regenerate(): void {
    this.set({ message: this.build(this.current.style), edited: false });
  }

  chooseStyle(style: InvoiceMessageStyle): void {
    // The style has to be in the state first, as regenerate reads it from there. Regenerating also
    // drops an edit, so a tap on the style already chosen works like Reset.
    this.set({ style });
    this.regenerate();
  }

  typeMessage(message: string): void {
    this.set({ message, edited: true });
  }

  typePhone(phone: string): void {
    this.set({ phone: phoneTyped(phone) });
  }

  async loadLink(): Promise<void> {
    this.set({ linkLoading: true, linkError: null, linkOff: false });
    let link = this.current.link;
    let linkError: string | null = null;
    try {
      // If this throws, the assignment does not happen and link keeps its earlier value, which is
      // then stored beside the error.
      link = await this.deps.links().getLink(this.deps.invoice);
    } catch (err) {
      linkError = failureText(err);
    }
    if (this.closed) return;
    this.set({ link, linkError, linkLoading: false });
    // Runs after the link is stored, because build reads it from the state.
    if (!this.current.edited) this.regenerate();
  }

  async revoke(): Promise<void> {
    // The closed flag is checked once the question is answered, so a sheet that closed in the
    // meantime sends no request.
    if (!(await this.deps.confirmRevoke()) || this.closed) return;
    try {
      await this.deps.links().revoke(this.deps.invoice);
    } catch (err) {
      // The state is untouched here: after a failed turn-off the link stays on the card and in the
      // message.
      if (!this.closed) this.snack(failureText(err), true);
      return;
    }
    if (this.closed) return;
    // The turned-off link is dropped, so no later failure brings it back into the message.
    this.set({ linkOff: true, link: null });
    if (!this.current.edited) this.regenerate();
    this.snack(trl('লিংক বন্ধ হয়েছে', 'Link turned off'));
  }

  async copy(): Promise<void> {
    if (await this.deps.clipboard.writeText(this.current.message)) {
      this.snack(trl('বার্তা কপি হয়েছে — যেকোনো অ্যাপে পেস্ট করুন', 'Message copied — paste it in any app'));
    } else {
      this.snack(trl('কপি করা গেল না', 'Could not copy'), true);
    }
  }

  async copyLink(): Promise<void> {
    const { link, linkOff } = this.current;
    if (!link || linkOff) return;
    if (await this.deps.clipboard.writeText(link.url)) this.snack(trl('লিংক কপি হয়েছে', 'Link copied'));
    else this.snack(trl('কপি করা গেল না', 'Could not copy'), true);
  }

  get canShare(): boolean {
    return this.deps.share.canShare();
  }

  async shareMessage(): Promise<void> {
    try {
      await this.deps.share.share(this.current.message);
    } catch {
      // Only a rejection counts as a failure; what share resolves to is not looked at.
      this.snack(trl('শেয়ার করা গেল না — কপি করে পাঠান', 'Could not share — copy and send it'), true);
    }
  }

  sendSms(): Promise<void> {
    return this.openLink(
      smsUri(this.current.phone, this.current.message),
      trl(
        'SMS অ্যাপ খোলা গেল না — "কপি" করে নিজে পাঠান',
        'Could not open SMS app — copy and send it yourself',
      ),
    );
  }

  sendWhatsApp(): Promise<void> {
    return this.openLink(
      whatsappUri(this.current.phone, this.current.message),
      trl('WhatsApp খোলা গেল না', 'Could not open WhatsApp'),
    );
  }

  async openPage(): Promise<void> {
    const { link, linkOff } = this.current;
    if (!link || linkOff) return;
    await this.openLink(link.url, trl('ব্রাউজার খোলা গেল না', 'Could not open browser'));
  }

  private async openLink(link: string, failure: string): Promise<void> {
    let opened = false;
    try {
      opened = await this.deps.launch(link);
    } catch {
      opened = false;
    }
    if (!opened) this.snack(failure, true);
  }

  private snack(text: string, error = false): void {
    // The one way to a snack in this class, so no method can show one after the sheet closed.
    if (!this.closed) this.deps.snack(text, error);
  }

  private set(patch: Partial<InvoiceSendState>): void {
    if (this.closed) return;
    // A new object is needed: useSyncExternalStore compares snapshots by identity and would miss a
    // change made in place. It is in place before the listeners run, so they read the new state.
    this.current = { ...this.current, ...patch };
    for (const l of this.listeners) l();
  }
}
