// How a herd's breeding form opens: artificial insemination, served now, the two texts empty.
import { IsoDateTime } from '../../../core/utils/iso-date-time';

export interface BreedingStart<M extends string> {
  readonly method: M;
  readonly serviceDate: IsoDateTime;
  readonly source: string;
  readonly notes: string;
}

export function breedingStart<M extends string>(method: M, now: IsoDateTime): BreedingStart<M> {
  return { method, serviceDate: now, source: '', notes: '' };
}
