// A batch's sales as its screens list them: every one, voided ones included, newest first; the
// screens filter them by type or voided as they need.
import type { SaleModel } from '../../shared/models/sale-model';

export interface SaleListChanges {
  sales?: readonly SaleModel[];
  isLoading?: boolean;
  error?: string | null;
  clearError?: boolean;
}

export class SaleListState {
  constructor(
    readonly sales: readonly SaleModel[] = [],
    readonly isLoading = false,
    readonly error: string | null = null,
  ) {
    Object.freeze(this);
  }

  copyWith(c: SaleListChanges = {}): SaleListState {
    return new SaleListState(
      c.sales ?? this.sales,
      c.isLoading ?? this.isLoading,
      c.clearError ? null : c.error !== undefined ? c.error : this.error,
    );
  }
}
