// What the new-batch wizard holds while it is open: the typed texts of the batch and of every egg
// lot, the shown step, and the rules a step must pass. Plain state with listeners, so the rules and
// the save are tested without a screen; nothing is stored before the save.
import { trl } from '../../../../core/locale/tr';
import { IsoDateTime } from '../../../../core/utils/iso-date-time';
import { HatchSpecies } from '../../models/hatch-species';
import { HatcheryBatch } from '../../models/hatchery-batch-model';
import type { HatcheryLot } from '../../models/hatchery-lot-model';
import { dateOnly } from '../../models/hatch-days';
import type { HatcheryState } from '../../providers/hatchery-state';
import { setterRefusal } from '../../utils/hatch-machines';
import { nextBatchNo } from '../../utils/hatch-numbers';
import { lotFromEntries } from '../batch-detail/lot-sheet-values';
import { failureText, parseCount, setDateFault } from '../../utils/hatch-ui';
import { parseAmount } from '../../../../core/utils/typed-number';
import { NAME_TOO_LONG, nameTooLong } from '../../../../core/utils/typed-text';

export type DraftSource = 'own' | 'bought';

let lotKeys = 0;

/** One egg lot being typed; its key keeps its card (and texts) with it when another lot goes. */
export class LotDraft {
  readonly key = `lot-${++lotKeys}`;
  eggs = '';
  price: string;
  supplier = '';

  constructor(
    readonly source: DraftSource,
    { defaultPrice = null }: { defaultPrice?: string | null } = {},
  ) {
    this.price = defaultPrice ?? '';
  }

  /** The eggs typed, 0 when they are no whole number or below 0 (refused at the step's check). */
  get eggCount(): number {
    return Math.max(parseCount(this.eggs) ?? 0, 0);
  }
}

/** What the wizard needs of the app; given by the screen, or by a test. */
export interface WizardDeps {
  /** The hatchery state as it is now (read at each call, never kept). */
  readonly state: () => HatcheryState;
  /** Stores the batch with its lots and gives the stored batch. */
  readonly create: (batch: HatcheryBatch, lots: readonly HatcheryLot[]) => Promise<HatcheryBatch>;
  /** The price per egg of the farm's last local egg sale, trimmed; null when none. */
  readonly ownPrice: () => string | null;
  readonly now?: () => Date;
}

export type WizardStep = 0 | 1 | 2;

export class NewBatchWizard {
  step: WizardStep = 0;
  species: HatchSpecies = 'deshi';
  speciesName = '';
  batchNo: string;
  totalDaysText = '';
  candleDayText = '';
  lockdownDayText = '';
  notes = '';
  machineId: string | null;
  setDate: Date;
  showDays = false;
  lots: LotDraft[];
  saving = false;
  error: string | null = null;
  /** Bumped on every change; a screen redraws when it moves. */
  version = 0;

  private readonly listeners = new Set<() => void>();
  private closed = false;
  /** The shown error is a step's rule, checked again at each edit so it goes once mended. */
  private ruleShown = false;
  /** The number and machine offered at the start, replaced once the first load ends unless changed. */
  private offered: { batchNo: string; machineId: string | null };

  constructor(private readonly deps: WizardDeps) {
    this.applySpeciesDays();
    const state = deps.state();
    this.batchNo = nextBatchNo(state.data.batches);
    this.machineId = defaultMachine(state);
    this.offered = { batchNo: this.batchNo, machineId: this.machineId };
    this.setDate = dateOnly(this.now());
    this.lots = [new LotDraft('own', { defaultPrice: deps.ownPrice() })];
  }

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** Runs an edit, checks a rule's message again, then tells the screen. */
  change(action: (w: this) => void = () => {}): void {
    this.update((w) => {
      action(w);
      if (w.ruleShown) w.showRule(w.validateStep(w.step));
    });
  }

  /** Runs the change (a move between steps, a save's own state), then tells the screen. */
  private update(action: (w: this) => void): void {
    action(this);
    this.version++;
    for (const l of this.listeners) l();
  }

  private showRule(message: string | null): void {
    this.error = message;
    this.ruleShown = message !== null;
  }

  /**
   * Opened before the hatchery's first load ended, the wizard offered H-01 and no machine; once the
   * load is there it offers the real next number and machine, unless the user changed them.
   */
  loaded(state: HatcheryState): void {
    const number = nextBatchNo(state.data.batches);
    const machine = defaultMachine(state);
    this.change((w) => {
      if (w.batchNo === w.offered.batchNo) w.batchNo = number;
      if (w.machineId === w.offered.machineId) w.machineId = machine;
      w.offered = { batchNo: number, machineId: machine };
    });
  }

  /** The wizard's screen is gone: a save still running stores its batch, and reports nothing. */
  close(): void {
    this.closed = true;
  }

  /** Shown again (a screen mounted anew keeps the same wizard). */
  open(): void {
    this.closed = false;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  // ---- days ----

  applySpeciesDays(): void {
    this.totalDaysText = String(HatchSpecies.days(this.species));
    this.candleDayText = String(HatchSpecies.candleDay(this.species));
    this.lockdownDayText = String(HatchSpecies.lockdownDay(this.species));
  }

  /** Also for the species already chosen: its days replace any typed ones. */
  chooseSpecies(species: HatchSpecies): void {
    this.change((w) => {
      w.species = species;
      w.applySpeciesDays();
    });
  }

  /** A blank day is 0 (and refused); letters fall back to the species' own day. */
  get totalDays(): number {
    return parseCount(this.totalDaysText) ?? HatchSpecies.days(this.species);
  }

  get candleDay(): number {
    return parseCount(this.candleDayText) ?? HatchSpecies.candleDay(this.species);
  }

  get lockdownDay(): number {
    return parseCount(this.lockdownDayText) ?? HatchSpecies.lockdownDay(this.species);
  }

  // ---- lots ----

  /** Eggs of all lots, own and bought. */
  get eggs(): number {
    return this.lots.reduce((sum, lot) => sum + lot.eggCount, 0);
  }

  get ownTotal(): number {
    return this.lots.reduce((sum, lot) => sum + (lot.source === 'own' ? lot.eggCount : 0), 0);
  }

  addOwn(): void {
    this.change((w) => w.lots.push(new LotDraft('own', { defaultPrice: w.deps.ownPrice() })));
  }

  addBought(): void {
    this.change((w) => w.lots.push(new LotDraft('bought')));
  }

  removeLot(index: number): void {
    this.change((w) => void w.lots.splice(index, 1));
  }

  /** The lot takes what the other own lots leave of the stock, never more than the stock. */
  useAll(index: number, stock: number, ownTotal: number): void {
    const lot = this.lots[index];
    if (lot === undefined) return;
    const left = stock - (ownTotal - lot.eggCount);
    this.change(() => void (lot.eggs = String(Math.min(stock, Math.max(0, left)))));
  }

  // ---- the batch ----

  /** The batch the wizard would store now; the service gives it its id. */
  draftBatch(): HatcheryBatch {
    const now = IsoDateTime.now();
    const number = this.batchNo.trim();
    const notes = this.notes.trim();
    return new HatcheryBatch({
      id: '',
      batchNo: number === '' ? nextBatchNo(this.deps.state().data.batches) : number,
      species: this.species,
      speciesName: this.species === 'other' ? this.speciesName.trim() : null,
      totalDays: this.totalDays,
      candleDay: this.candleDay,
      lockdownDay: this.lockdownDay,
      setDate: this.setDate,
      machineId: this.machineId,
      notes: notes === '' ? null : notes,
      createdAt: now,
      updatedAt: now,
    });
  }

  /** The first rule the step fails, in the current language; null when it passes. */
  validateStep(step: WizardStep): string | null {
    if (step === 0) return this.batchRule();
    if (step === 1) return this.lotsRule();
    return this.spaceRule();
  }

  private batchRule(): string | null {
    if (this.species === 'other' && this.speciesName.trim() === '') {
      return trl('প্রজাতির নাম লিখুন', 'Enter the species name');
    }
    if (nameTooLong(this.speciesName) || nameTooLong(this.batchNo)) return trl(...NAME_TOO_LONG);
    const total = this.totalDays;
    if (total < 5 || total > 60) return trl('মোট দিন ৫ থেকে ৬০-এর মধ্যে দিন', 'Total days must be 5–60');
    if (this.candleDay < 1 || this.candleDay >= this.lockdownDay || this.lockdownDay >= total) {
      return trl('দিনগুলো ঠিক নেই: ক্যান্ডেলিং < লকডাউন < মোট দিন', 'Days must be: candling < lockdown < total');
    }
    const dateFault = setDateFault(this.setDate, this.now());
    if (dateFault !== null) return dateFault;
    // Read now: a sync may have brought the number since the wizard opened. Cancelled ones count.
    const number = this.batchNo.trim();
    if (number !== '' && this.deps.state().data.batches.some((b) => b.batchNo === number)) {
      return trl('এই ব্যাচ নম্বর আগেই আছে', 'This batch number already exists');
    }
    return null;
  }

  private lotsRule(): string | null {
    if (this.lots.length === 0) return trl('অন্তত একটা লট যোগ করুন', 'Add at least one lot');
    return this.lotFault()?.message ?? null;
  }

  /** The first lot whose eggs or price the lots step refuses, and why. */
  private lotFault(): { index: number; field: 'eggs' | 'price'; message: string } | null {
    for (const [index, lot] of this.lots.entries()) {
      const eggs = parseCount(lot.eggs);
      const fault = (field: 'eggs' | 'price', message: string) => ({ index, field, message });
      if (eggs !== null && eggs < 0)
        return fault('eggs', trl('ডিমের সংখ্যা ০-এর কম হতে পারে না', 'Eggs cannot be below 0'));
      if (eggs === null || eggs < 1)
        return fault('eggs', trl('প্রতিটা লটে ডিমের সংখ্যা দিন', 'Enter eggs for every lot'));
      const price = parseAmount(lot.price);
      if (price === null) return fault('price', trl('দাম শুধু সংখ্যায় লিখুন', 'Price must be a number'));
      if (price < 0) return fault('price', trl('ডিমের দাম ০-এর কম হতে পারে না', 'Price cannot be below 0'));
    }
    return null;
  }

  /** Whether a lot's field holds the shown error of the lots step, so the field is marked. */
  lotFieldInError(index: number, field: 'eggs' | 'price'): boolean {
    if (this.error === null || this.step !== 1) return false;
    const fault = this.lotFault();
    return fault !== null && fault.index === index && fault.field === field;
  }

  /** Read at the review: a sync may have filled the machine since the lots were typed. */
  private spaceRule(): string | null {
    return setterRefusal(this.deps.state(), this.machineId, this.eggs);
  }

  /** The shown step's rule; on to the next step when it passes. */
  next(): void {
    this.update((w) => {
      w.showRule(w.validateStep(w.step));
      if (w.error === null && w.step < 2) w.step = (w.step + 1) as WizardStep;
    });
  }

  /** One step back, the message left as it was. */
  back(): void {
    if (this.step > 0) this.update((w) => void (w.step = (w.step - 1) as WizardStep));
  }

  goTo(step: WizardStep): void {
    this.update((w) => void (w.step = step));
  }

  /** The lots as records: no ids yet, blanks read as 0 and as no supplier. */
  draftLots(): HatcheryLot[] {
    const batch = this.draftBatch();
    return this.lots.map((lot) => lotFromEntries(batch, null, lot));
  }

  /**
   * Checks every step again, then stores the batch with its lots. `started` runs with
   * the stored batch only while the screen is open. A failure is shown and nothing is kept of it, so
   * pressing again stores one batch.
   */
  async save(started: (batch: HatcheryBatch) => void): Promise<void> {
    if (this.saving) return;
    for (const step of [0, 1, 2] as const) {
      const message = this.validateStep(step);
      if (message !== null) {
        this.update((w) => {
          w.showRule(message);
          w.step = step;
        });
        return;
      }
    }
    this.update((w) => {
      w.saving = true;
      w.showRule(null);
    });
    try {
      const batch = await this.deps.create(this.draftBatch(), this.draftLots());
      if (this.closed) return;
      started(batch);
    } catch (err) {
      if (!this.closed)
        this.update((w) => void (w.error = trl('সেভ হয়নি: ', 'Could not save: ') + failureText(err)));
    } finally {
      if (!this.closed) this.update((w) => void (w.saving = false));
    }
  }
}

/** The oldest active machine that can take a new batch: a setter or a combined one. */
function defaultMachine(state: HatcheryState): string | null {
  return state.activeMachines.find((m) => m.kind !== 'hatcher')?.id ?? null;
}
