// The account's farms for the whole app scope: cache first, then the service; keeps the farm
// context's home and active farm valid, and carries out farm switches.
import { atom, type createStore } from 'jotai';
import { FarmContext } from '../../../core/farm/farm-context';
import { afterFirstFrame } from '../../../core/providers/first-frame';
import type { FarmListResult, FarmModel } from '../models/farm-model';
import type { FarmService } from '../services/farm-service';
import { restartInto, type FarmSwitchHost } from './farm-switch';

type Store = ReturnType<typeof createStore>;

export class FarmsState {
  constructor(
    readonly farms: readonly FarmModel[] = [],
    readonly archived: readonly FarmModel[] = [],
    readonly loading = false,
    readonly error: string | null = null,
  ) {}

  static readonly empty = new FarmsState();

  static from(result: FarmListResult): FarmsState {
    return new FarmsState(result.farms, result.archived);
  }

  copyWith(loading: boolean, opts: { error?: string | null; clearError?: boolean } = {}): FarmsState {
    return new FarmsState(this.farms, this.archived, loading, opts.clearError ? null : (opts.error ?? null));
  }

  /** The farm the app works on; archived farms never are. */
  get active(): FarmModel | null {
    const wanted = FarmContext.isHome() ? FarmContext.homeFarmId : FarmContext.activeFarmId;
    return (
      this.farms.find((f) => f.id === wanted) ?? this.farms.find((f) => f.isHome) ?? this.farms[0] ?? null
    );
  }

  get showSwitcher(): boolean {
    return this.farms.length > 0;
  }
}

/** What the farms state needs to know of the sign-in. */
export interface SignInWatch {
  isAuthenticated(): boolean;
  /** Calls back with every new value; returns the unsubscribe. */
  subscribe(listener: (authenticated: boolean) => void): () => void;
}

export class FarmsNotifier {
  readonly stateAtom = atom<FarmsState>(FarmsState.empty);
  private disposed = false;
  private readonly unsubscribe: () => void;
  private readonly onForbidden = () => {
    if (!this.disposed) void this.refresh();
  };

  constructor(
    private readonly store: Store,
    private readonly service: FarmService,
    private readonly signIn: SignInWatch,
    private readonly switchHost: FarmSwitchHost,
  ) {
    const cached = service.cached();
    if (cached) this.set(FarmsState.from(cached));
    let wasAuthenticated = signIn.isAuthenticated();
    // The stored list draws the first frame, already loading; the service's list comes after it.
    if (wasAuthenticated) {
      this.set(this.state.copyWith(true, { clearError: true }));
      afterFirstFrame(() => {
        if (!this.disposed && signIn.isAuthenticated()) void this.refresh();
      });
    }
    this.unsubscribe = signIn.subscribe((authenticated) => {
      if (authenticated && !wasAuthenticated) void this.refresh();
      if (!authenticated) this.set(FarmsState.empty);
      wasAuthenticated = authenticated;
    });
    FarmContext.onForbidden = this.onForbidden;
  }

  get state(): FarmsState {
    return this.store.get(this.stateAtom);
  }

  private set(state: FarmsState): void {
    this.store.set(this.stateAtom, state);
  }

  async refresh(): Promise<void> {
    // Already shown as loading, the state stays as it is: a new one would draw the shell again.
    const shown = this.state;
    if (!shown.loading || shown.error !== null) this.set(shown.copyWith(true, { clearError: true }));
    try {
      const result = await this.service.list();
      if (this.disposed) return;
      this.set(FarmsState.from(result));
      for (const farm of result.farms) if (farm.isHome) await FarmContext.setHome(farm.id);
      if (!FarmContext.isHome()) {
        // An empty list says nothing of the active farm, unless the service refused it outright.
        const wanted = FarmContext.activeFarmId;
        const gone = result.farms.length > 0 && !result.farms.some((f) => f.id === wanted);
        if (gone || result.activeFarmDenied) {
          await restartInto(this.switchHost, null, result.farms.find((f) => f.isHome) ?? null);
        }
      }
    } catch (err) {
      if (!this.disposed) this.set(this.state.copyWith(false, { error: String(err) }));
    }
  }

  async create(fields: Parameters<FarmService['create']>[0]): Promise<FarmModel> {
    const farm = await this.service.create(fields);
    await this.refresh();
    return farm;
  }

  async update(id: string, fields: Parameters<FarmService['update']>[1]): Promise<FarmModel> {
    const farm = await this.service.update(id, fields);
    await this.refresh();
    return farm;
  }

  async setArchived(farm: FarmModel, archived: boolean): Promise<FarmModel> {
    const changed = await this.service.setArchived(farm.id, archived);
    await this.refresh();
    return changed;
  }

  /** Opens another farm of the signed-in user's own list; anything else is refused. */
  async switchTo(farm: FarmModel): Promise<void> {
    const current = FarmContext.isHome() ? FarmContext.homeFarmId : FarmContext.activeFarmId;
    if (farm.id === current) return;
    const own = this.state.farms.find((f) => f.id === farm.id);
    if (!own) throw new Error(`Farm ${farm.id} is not one of this account's farms`);
    await restartInto(this.switchHost, own.isHome ? null : own.id, own);
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribe();
    if (FarmContext.onForbidden === this.onForbidden) FarmContext.onForbidden = null;
  }
}
