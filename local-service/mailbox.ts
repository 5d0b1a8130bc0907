// What the stand-in would have e-mailed. Mail leaves the service, so it is not kept in its rows;
// tests read the codes from here.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ServiceContext } from './context';

export interface SentMail {
  to: string;
  kind: 'password_reset' | 'account_restore' | 'final_backup' | 'backup';
  code?: string;
  attachment?: { fileName: string; bytes: Uint8Array };
  sentAt: number;
}

const subjects: Record<SentMail['kind'], string> = {
  password_reset: 'password reset code',
  account_restore: 'account restore code',
  final_backup: 'final backup of a deleted account',
  backup: 'account backup',
};

/** One console line for a mail, as a person running the stand-in by hand reads it. */
export function mailLine(mail: Omit<SentMail, 'sentAt'>, savedAt?: string): string {
  const parts = [`[mail] to ${mail.to}: ${subjects[mail.kind]}`];
  if (mail.code) parts.push(`code ${mail.code}`);
  if (mail.attachment)
    parts.push(`attached ${mail.attachment.fileName} (${mail.attachment.bytes.length} bytes)`);
  if (savedAt) parts.push(`saved as ${savedAt}`);
  return parts.join(' — ');
}

/** The file an attachment is kept in: its time of sending first, so that no mail replaces another. */
export function attachmentPath(dir: string, fileName: string, sentAt: number): string {
  const stamp = new Date(sentAt).toISOString().replace(/[:.]/g, '-');
  return join(dir, `mail-${stamp}-${fileName.replace(/[^\w.-]/g, '_')}`);
}

export class Mailbox {
  readonly sent: SentMail[] = [];
  /** Where each mail is also told when the stand-in runs by hand (`npm start`); tests leave it off. */
  print: ((line: string) => void) | null = null;
  /** Where attachments are written (beside the stand-in's data file under `npm start`); tests leave it off. */
  saveDir: string | null = null;

  send(mail: Omit<SentMail, 'sentAt'>): void {
    const sentAt = Date.now();
    this.sent.push({ ...mail, sentAt });
    if (this.sent.length > 200) this.sent.shift();
    let savedAt: string | undefined;
    if (this.saveDir && mail.attachment) {
      savedAt = attachmentPath(this.saveDir, mail.attachment.fileName, sentAt);
      writeFileSync(savedAt, mail.attachment.bytes);
    }
    this.print?.(mailLine(mail, savedAt));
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
