// The queue ids of a pond's changes: its update and its delete.
export const fishPondQueueId = (id: string): string => `fish_pond_${id}`;
export const fishPondDeleteQueueId = (id: string): string => `fish_pond_delete_${id}`;
