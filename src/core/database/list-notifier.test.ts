/*
 * Checks ListNotifier through a small subclass whose source is an array in memory. The notifier
 * reads the array, the subclass turns the list state into its own state, and a change goes through
 * reporting, which puts a failure into that state. Storage, the farm context and the database are
 * set up anew before each test, ahead of the scope the list is built with.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryPrefStore } from '../../platform/pref-store';
import { FarmContext } from '../farm/farm-context';
import { AppScope } from '../providers/app-scope';
import { configureAppDatabase } from './app-database';
import { ListNotifier } from './list-notifier';
import type { ListState } from './list-state';
import { LocalStorage } from './local-storage';
import { MemoryVessik } from './testing/memory-vessik';

interface TagState {
  readonly tags: readonly string[];
  readonly error: string | null;
}

class TagList extends ListNotifier<string, TagState> {
  constructor(
    scope: AppScope,
    private readonly stored: string[],
  ) {
    // Reads give a copy, so a tag pushed to the array shows only after the next read.
    super(scope, { read: async () => [...stored], rereadEveryMs: 0 });
  }

  protected toState(list: ListState<string>): TagState {
    return { tags: list.items, error: list.error };
  }

  /**
   * A failing add throws before the push, so the array stays as it was and only the error changes.
   */
  add(tag: string, fails: boolean): Promise<void> {
    return this.reporting(async () => {
      if (fails) throw new Error('disk full');
      this.stored.push(tag);
      await this.reload();
    });
  }
}

let scope: AppScope;

beforeEach(async () => {
  await LocalStorage.initWith(new MemoryPrefStore());
  FarmContext.reset();
  configureAppDatabase({
    opener: new MemoryVessik(),
    documents: { path: '/docs', listFiles: async () => [] },
  });
  scope = new AppScope();
});

afterEach(() => scope.dispose());

describe('ListNotifier', () => {
  it('shows the stored list, and a failed change as the error with the list kept', async () => {
    const list = new TagList(scope, ['A-1']);
    await list.started();
    expect(list.state).toEqual({ tags: ['A-1'], error: null });

    await list.add('A-2', false);
    expect(list.state.tags).toEqual(['A-1', 'A-2']);

    // The failure reaches the caller as a rejection and the state as its message, while the two
    // tags stay.
    await expect(list.add('A-3', true)).rejects.toThrow('disk full');
    expect(list.state).toEqual({ tags: ['A-1', 'A-2'], error: 'disk full' });

    // A load that succeeds clears the error of the earlier change.
    await list.load();
    expect(list.state.error).toBeNull();
  });

  it('left alone after dispose: a change of the store shows no more', async () => {
    const stored = ['A-1'];
    const list = new TagList(scope, stored);
    await list.started();
    list.dispose();
    // The list reads from this very array, so the new tag is there to be read; being disposed is
    // what keeps it out of the state. Both calls below still complete without throwing.
    stored.push('A-2');
    await list.load();
    await list.reload();
    expect(list.state.tags).toEqual(['A-1']);
  });
});
