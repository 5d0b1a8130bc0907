// The host application's updater: where a downloaded package goes, whether this app may install
// packages, and handing a package to the system installer. In a browser no host serves it.

/** The application identifier; the channel is named after it. */
export const APPLICATION_ID = 'com.haldra.app';
export const UPDATER_CHANNEL_NAME = `${APPLICATION_ID}/updater`;

export type UpdaterMethod = 'apkPath' | 'canInstall' | 'installApk' | 'openInstallSettings';

export interface UpdaterChannel {
  readonly name: string;
  /** Calls the host; the answer is what the host sent (undefined when it sent none). */
  invoke(method: UpdaterMethod, args?: Record<string, unknown>): Promise<unknown>;
}

/** Raised by a channel that no host serves. */
export class UpdaterUnavailableError extends Error {
  constructor(method: UpdaterMethod) {
    super(`no updater host for ${method}`);
    this.name = 'UpdaterUnavailableError';
  }
}

/** A page in a browser: nothing can be installed from inside the app. */
export class BrowserUpdaterChannel implements UpdaterChannel {
  readonly name = UPDATER_CHANNEL_NAME;

  async invoke(method: UpdaterMethod): Promise<unknown> {
    if (method === 'canInstall') return false;
    throw new UpdaterUnavailableError(method);
  }
}

export interface MemoryUpdaterCall {
  method: UpdaterMethod;
  args?: Record<string, unknown>;
}

type Answer = unknown | ((args?: Record<string, unknown>) => unknown);

/** A scripted host for tests: each method answers a value, a function of the arguments, or throws an Error given as its answer. */
export class MemoryUpdaterChannel implements UpdaterChannel {
  readonly name = UPDATER_CHANNEL_NAME;
  readonly calls: MemoryUpdaterCall[] = [];
  private readonly answers = new Map<UpdaterMethod, Answer>();

  constructor(answers: Partial<Record<UpdaterMethod, Answer>> = {}) {
    for (const [m, a] of Object.entries(answers)) this.answers.set(m as UpdaterMethod, a);
  }

  answer(method: UpdaterMethod, value: Answer): void {
    this.answers.set(method, value);
  }

  async invoke(method: UpdaterMethod, args?: Record<string, unknown>): Promise<unknown> {
    this.calls.push(args === undefined ? { method } : { method, args });
    const a = this.answers.get(method);
    const value = typeof a === 'function' ? (a as (x?: Record<string, unknown>) => unknown)(args) : a;
    if (value instanceof Error) throw value;
    return value;
  }

  called(method: UpdaterMethod): number {
    return this.calls.filter((c) => c.method === method).length;
  }
}
