/*
 * Checks that the active list drops voided collections, keeps their order, and stays one and the
 * same array while the state holds the same collections array.
 */
import { describe, expect, it } from 'vitest';
import { EggCollectionModel } from '../models/egg-collection-model';
import { EggListState } from './egg-list-state';

const collection = (id: string, voided: boolean) =>
  EggCollectionModel.fromJson({
    id,
    tenant_id: 't1',
    batch_id: 'b1',
    collection_date: '2024-03-10T09:00:00.000',
    voided,
    created_at: '2024-03-10T09:00:00.000',
    updated_at: '2024-03-10T09:00:00.000',
  });

describe('EggListState.active', () => {
  it('is the same list while the collections are, so figures over it are not reckoned at each draw', () => {
    const collections = [collection('c1', false), collection('c2', true), collection('c3', false)];
    const state = new EggListState(collections);
    expect(state.active.map((c) => c.id)).toEqual(['c1', 'c3']);
    // toBe compares identity: a getter that filtered afresh would give equal ids but fail here.
    expect(state.active).toBe(state.active);
    // A state made again for a change of loading or error keeps the collections, and the list.
    expect(state.copyWith({ isLoading: true }).active).toBe(state.active);
    // A new collections array is a new memo key, so the filter runs again; c2 is still left out.
    const added = state.copyWith({ collections: [collection('c4', false), ...collections] });
    expect(added.active.map((c) => c.id)).toEqual(['c4', 'c1', 'c3']);
  });
});
