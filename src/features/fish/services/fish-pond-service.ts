// The ponds of the active farm: read, created, updated and deleted on the device, each change
// queued for push. The pond is the only fish record ever deleted; its records stay where they are.
import type { FishPondModel } from '../models/fish-pond-model';

export interface FishPondServiceInterface {
  /** Every readable pond, newest created first. */
  getPonds(): Promise<FishPondModel[]>;
  /** Stores the pond under a new id, made now, whatever id and times it carried. */
  createPond(pond: FishPondModel): Promise<FishPondModel>;
  /** Stores the pond whole; one the store lacks fails with "Pond not found". */
  updatePond(pond: FishPondModel): Promise<FishPondModel>;
  /** Deletes the pond (also one not stored) so that no pull brings it back. */
  deletePond(id: string): Promise<void>;
  pullFromServer(): Promise<void>;
}
