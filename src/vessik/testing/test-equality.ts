// Test helper: Timestamp and Blob compare by value in expect(...).toEqual.
import { expect } from 'vitest';
import { Blob } from '../blob';
import { Timestamp } from '../timestamp';

expect.addEqualityTesters([
  (a: unknown, b: unknown) => {
    if (a instanceof Blob || b instanceof Blob) return a instanceof Blob && a.equals(b);
    if (a instanceof Timestamp || b instanceof Timestamp) return a instanceof Timestamp && a.equals(b);
    return undefined;
  },
]);
