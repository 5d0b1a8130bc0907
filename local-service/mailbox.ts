// What the stand-in would have e-mailed. Mail leaves the service, so it is not kept in its rows;
// tests read the codes from here.
import type { ServiceContext } from './context';

export interface SentMail {
  to: string;
  kind: 'password_reset' | 'account_restore' | 'final_backup';
  code?: string;
  attachment?: { fileName: string; bytes: Uint8Array };
  sentAt: number;
}

export class Mailbox {
  readonly sent: SentMail[] = [];

  send(mail: Omit<SentMail, 'sentAt'>): void {
    this.sent.push({ ...mail, sentAt: Date.now() });
    if (this.sent.length > 200) this.sent.shift();
  }

  /** The newest mail of a kind to an address (case-insensitive), or undefined. */
  last(to: string, kind: SentMail['kind']): SentMail | undefined {
    const address = to.trim().toLowerCase();
    for (let i = this.sent.length - 1; i >= 0; i--) {
      const mail = this.sent[i];
      if (mail.kind === kind && mail.to.toLowerCase() === address) return mail;
    }
    return undefined;
  }
}

const boxes = new WeakMap<ServiceContext, Mailbox>();

export function mailboxFor(ctx: ServiceContext): Mailbox {
  let box = boxes.get(ctx);
  if (!box) {
    box = new Mailbox();
    boxes.set(ctx, box);
  }
  return box;
}
