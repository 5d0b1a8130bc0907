// A request to open a form in an inventory section (add a product, stock in, a purchase, add a
// supplier), parked until the section that serves it takes it. It is served only while fresh, so a
// form never opens long after the tap that asked for it.

export type InvIntentKind = 'addProduct' | 'stockIn' | 'purchase' | 'addSupplier';

/** The route's "do" value of each kind and the section that serves it. */
export const INTENT_ROUTES: Readonly<Record<InvIntentKind, { action: string; section: string }>> = {
  addProduct: { action: 'add_product', section: 'products' },
  stockIn: { action: 'stock_in', section: 'stock_in' },
  purchase: { action: 'purchase', section: 'stock_in' },
  addSupplier: { action: 'add_supplier', section: 'suppliers' },
};

/** An intent older than this is thrown away. */
export const INTENT_MAX_AGE_MS = 10_000;

/** The kind a route's "do" value asks for, or null. */
export function intentKindOfAction(action: string | null | undefined): InvIntentKind | null {
  for (const [kind, route] of Object.entries(INTENT_ROUTES)) {
    if (route.action === action) return kind as InvIntentKind;
  }
  return null;
}

let clock: () => number = () => Date.now();

export class InvIntent {
  /** When it was made, in milliseconds since the epoch. */
  readonly at: number;

  constructor(
    readonly intent: InvIntentKind,
    readonly itemId: string | null = null,
  ) {
    this.at = clock();
  }
}

type Listener = (value: InvIntent | null) => void;

/** The pending intent, at most one: a new one replaces the old. */
class IntentNotifier {
  private current: InvIntent | null = null;
  private readonly listeners = new Set<Listener>();

  get value(): InvIntent | null {
    return this.current;
  }

  set value(next: InvIntent | null) {
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Listens to every change; gives the unsubscribe. */
  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}

export const inventoryIntent = new IntentNotifier();

/**
 * The pending intent when its kind is one of `kinds` and it is at most 10 seconds old. An intent of
 * one of these kinds is cleared in any case, also when too old; one of another kind stays pending.
 */
export function takeInventoryIntent(kinds: ReadonlySet<InvIntentKind>): InvIntent | null {
  const pending = inventoryIntent.value;
  if (pending === null || !kinds.has(pending.intent)) return null;
  inventoryIntent.value = null;
  return clock() - pending.at <= INTENT_MAX_AGE_MS ? pending : null;
}

/** What a section switch needs of the module frame around the caller. */
export interface SectionHost {
  goToSection(id: string): void;
}

/**
 * For buttons inside the module: parks an intent when a kind is given, then switches the enclosing
 * frame to the section. Without a frame only the intent is set.
 */
export function openInventorySection(
  frame: SectionHost | null,
  sectionId: string,
  options: { intent?: InvIntentKind; itemId?: string | null } = {},
): void {
  if (options.intent) inventoryIntent.value = new InvIntent(options.intent, options.itemId ?? null);
  frame?.goToSection(sectionId);
}

/** Sets the clock intents are made and aged by (tests); null for the real one. */
export function _setIntentClock(next: (() => number) | null): void {
  clock = next ?? (() => Date.now());
}
