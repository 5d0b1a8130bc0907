// The hatchery's one state holder for the app's life: everything loaded at start, after every write
// and after every full sync; and the tab a hatchery screen asks the shell to show.
import { atom, type PrimitiveAtom } from 'jotai';
import { syncEpochProvider } from '../../../core/database/sync-coordinator';
import { provider, type AppScope } from '../../../core/providers/app-scope';
import type { HatcheryBatch } from '../models/hatchery-batch-model';
import type { HatcheryCandling } from '../models/hatchery-candling-model';
import type { HatcheryLot } from '../models/hatchery-lot-model';
import type { HatcheryMachine } from '../models/hatchery-machine-model';
import { dateOnly } from '../models/hatch-days';
import { hatcheryServiceProvider, type HatcheryService } from '../services/hatchery-service';
import { lotRefusal, moveRefusal, occupiedMachineId, setterRefusal } from '../utils/hatch-machines';
import { HatcheryState } from './hatchery-state';

export { HatcheryState } from './hatchery-state';

const failureText = (err: unknown): string => (err instanceof Error ? err.message : String(err));

export class HatcheryNotifier {
  readonly stateAtom: PrimitiveAtom<HatcheryState> = atom(new HatcheryState());
  private alive = true;
  /** Loads are numbered as they start; a result older than one already shown is dropped. */
  private started = 0;
  private shown = 0;

  constructor(private readonly scope: AppScope) {
    void this.load();
    scope.sub(syncEpochProvider, () => void this.load({ quiet: true }));
  }

  get state(): HatcheryState {
    return this.scope.get(this.stateAtom);
  }

  private set(next: HatcheryState): void {
    this.scope.store.set(this.stateAtom, next);
  }

  private get _svc(): HatcheryService {
    return this.scope.read(hatcheryServiceProvider);
  }

  async load({ quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    const n = ++this.started;
    if (!quiet) this.set(this.state.copyWith({ loading: true, clearError: true }));
    try {
      const data = await this._svc.loadAll();
      if (this.current(n)) this.set(new HatcheryState(data, false, null));
    } catch (err) {
      if (this.current(n)) this.set(this.state.copyWith({ loading: false, error: failureText(err) }));
    }
  }

  /** Whether load n may show its result: the notifier lives and no later load has shown its own. */
  private current(n: number): boolean {
    if (!this.alive || n < this.shown) return false;
    this.shown = n;
    return true;
  }

  /** The write, then a quiet reload, also when the write failed: the screens show what is stored. */
  private async _write<T>(action: () => Promise<T>): Promise<T> {
    let result: T;
    try {
      result = await action();
    } catch (err) {
      await this.load({ quiet: true });
      throw err;
    }
    await this.load({ quiet: true });
    return result;
  }

  /** Refused, with nothing stored, when its machine has no room for its eggs. */
  async createBatch(batch: HatcheryBatch, lots: readonly HatcheryLot[]): Promise<HatcheryBatch> {
    const eggs = lots.reduce((sum, lot) => sum + (lot.voided ? 0 : lot.eggs), 0);
    const refused = setterRefusal(this.state, batch.machineId, eggs);
    if (refused !== null) throw new Error(refused);
    return this._write(() => this._svc.createBatch(batch, lots));
  }

  /** Refused, with nothing stored, when the batch's machine has no room for the lot's added eggs. */
  async saveLot(lot: HatcheryLot): Promise<HatcheryLot> {
    const batch = this.state.batch(lot.batchId);
    const before = this.state.data.lots.find((l) => l.id === lot.id) ?? null;
    const refused = batch === null || lot.voided ? null : lotRefusal(this.state, batch, before, lot.eggs);
    if (refused !== null) throw new Error(refused);
    return this._write(() => this._svc.saveLot(lot));
  }

  /** A blank reason clears the one the batch had. */
  cancelBatch(batch: HatcheryBatch, reason: string): Promise<HatcheryBatch> {
    const text = reason.trim();
    return this.updateBatch(batch.copyWith({ status: 'cancelled', cancelReason: text === '' ? null : text }));
  }

  /** Results for the batch's own lots that have an entry; then the batch is hatched. */
  saveResult(
    batch: HatcheryBatch,
    results: ReadonlyMap<string, readonly [number, number]>,
    date: Date,
    notes: string,
  ): Promise<void> {
    const day = dateOnly(date);
    const lots = this.state.lotsOf(batch.id);
    return this._write(async () => {
      for (const lot of lots) {
        const entry = results.get(lot.id);
        if (!entry) continue;
        await this._svc.saveLot(lot.copyWith({ resultA: entry[0], resultB: entry[1], resultAt: day }));
      }
      const text = notes.trim();
      await this._svc.updateBatch(
        batch.copyWith({ status: 'hatched', hatchedAt: day, notes: text === '' ? batch.notes : text }),
      );
    });
  }

  /** Refused, with nothing stored, when it moves the batch's eggs into a machine without room. */
  async updateBatch(batch: HatcheryBatch): Promise<HatcheryBatch> {
    const stored = this.state.batch(batch.id);
    const refused = stored === null ? null : moveRefusal(this.state, stored, occupiedMachineId(batch));
    if (refused !== null) throw new Error(refused);
    return this._write(() => this._svc.updateBatch(batch));
  }

  saveMachine(machine: HatcheryMachine): Promise<HatcheryMachine> {
    return this._write(() => this._svc.saveMachine(machine));
  }

  /** Without a hatcher the batch stays in its own machine; refused when the hatcher has no room. */
  markLockdown(batch: HatcheryBatch, hatcherMachineId: string | null): Promise<HatcheryBatch> {
    return this.updateBatch(
      batch.copyWith({
        status: 'lockdown',
        hatcherMachineId: hatcherMachineId ?? batch.machineId,
        lockdownAt: dateOnly(new Date()),
      }),
    );
  }

  voidCandling(candling: HatcheryCandling): Promise<HatcheryCandling> {
    return this._write(() => this._svc.voidCandling(candling));
  }

  addCandlings(list: readonly HatcheryCandling[]): Promise<HatcheryCandling[]> {
    return this._write(() => this._svc.addCandlings(list));
  }

  dispose(): void {
    this.alive = false;
  }
}

export const hatcheryProvider = provider('hatchery', (scope) => new HatcheryNotifier(scope));

/** A tab the hatchery shell is asked to show (1 the batch list, 2 the machines); it sets it back to null. */
export const hatcheryTabRequest = atom<number | null>(null);
