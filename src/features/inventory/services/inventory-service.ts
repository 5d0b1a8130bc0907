// The figures and options of the inventory service (VessikInventoryService) that other files name.

export class InventorySummary {
  constructor(
    /** Active products. */
    readonly totalItems: number,
    /** Active products low on stock; those out of stock are not counted. */
    readonly lowStockCount: number,
    /** Per category name, in the order first met. */
    readonly countByCategory: ReadonlyMap<string, number>,
  ) {
    Object.freeze(this);
  }
}

/** Whether a write also queues its change for the service. */
export interface QueueOption {
  queue?: boolean;
}
