import type { Blob } from './blob';
import type { Timestamp } from './timestamp';

/** A record key: text in every store of the app; integers are allowed too. */
export type VessikKey = string | number;

/** A value the engine stores: JSON values plus `Timestamp` and `Blob`, at any depth. */
export type VessikValue = null | boolean | number | string | Timestamp | Blob | VessikValue[] | VessikMap;

/** A record's map value. Typed loosely so that models' JSON maps go in as they are. */
export type VessikMap = Record<string, unknown>;
