// The document store engine's public names. Nothing outside src/vessik imports any other file of it.
export { ArgumentError, DatabaseException, FormatError, StateError, UnsupportedError } from './errors';
export type { VessikKey, VessikMap, VessikValue } from './types';
export { Timestamp } from './timestamp';
export { Blob } from './blob';
export { FieldValue } from './field-value';
export {
  JsonEncodableCodec,
  fromJsonEncodable,
  sanitizeInputValue,
  supportsType,
  toJsonEncodable,
  vessikBlobAdapter,
  vessikDefaultJsonEncodableCodec,
  vessikDefaultTypeAdapters,
  vessikTimestampAdapter,
} from './codec';
export type { VessikTypeAdapter } from './codec';
export { immutableValueOrNull, isImmutableView, rawValueOf } from './immutable';
export {
  backtickChrCode,
  getFieldParts,
  getMapFieldRawValue,
  getMapFieldValue,
  getPartsMapRawValue,
  getPartsMapValue,
  getRawFieldParts,
  isBacktickEnclosed,
  keyField,
  valueField,
} from './field-path';
export {
  cloneValue,
  cloneValueOrNull,
  intListStreamToUint8ListStream,
  isBasicTypeFieldValueOrNull,
  mergeValue,
  sanitizeValueIfMap,
} from './value-utils';
export { fromDatabaseRowMap, mainStoreName, toDatabaseRowMap } from './record-row';
export type { RecordRow } from './record-row';
export { DatabaseExportStat, DatabaseMode, Meta } from './storage';
export type {
  CommitRecord,
  ContentRecord,
  DatabaseContent,
  DatabaseLoadTarget,
  DatabaseStorage,
  DatabaseStorageFactory,
  StorageCommit,
  StoreContent,
} from './storage';
export { Lock } from './lock';
export {
  Cooperator,
  backgroundCooperator,
  backgroundTurn,
  cooperatorDelayMicroseconds,
  cooperatorPauseMicroseconds,
  globalCooperator,
  pickBackgroundPause,
  pickPause,
} from './cooperator';
export type { PauseHost } from './cooperator';
export { compareKey, compareValue, compareValueType } from './value-order';
export { ImmutableVessikRecord, vessikCloneAsDeleted } from './record';
export type { WrittenHold } from './engine-types';
export { hearWrittenValues } from './written-values';
export { valueOfTextOnce } from './value-text';
export { LaneDigest, valueLanes } from './value-lanes';
export { ValueBudget, hearReleasedValues, tellScreenChanged } from './value-budget';
export type { ReleasedValuesListener, ValueBudgetOptions } from './value-budget';
export { hearCommittedChanges } from './committed-changes';
export type { CommittedChangeListener } from './committed-changes';
export type { WrittenValueListener } from './written-values';
export { hearFileWrites } from './database';
export type { FileWriteListener } from './database';
export type { TxnRecord } from './record';
export {
  StoreFactory,
  VessikRecordRef,
  VessikStoreRef,
  intMapStoreFactory,
  stringMapStoreFactory,
} from './refs';
export type { DatabaseClient } from './database';
export type { RecordRef, RecordSnapshot, StoreRef } from './engine-types';
export { VessikStore } from './store';
export { indexLater } from './index-later';
export { VessikTransaction, VessikTransactionStore } from './database';
export {
  Filter,
  FilterOperation,
  VessikCompositeFilter,
  VessikEqualsFilter,
  VessikFilterBase,
  VessikFilterPredicate,
  VessikMatchesFilter,
  VessikNotEqualsFilter,
} from './filter';
export type { AnyInListOption } from './filter';
export { SortOrder, VessikSortOrder } from './sort-order';
export {
  Finder,
  VessikFinder,
  cloneFinderFindFirst,
  filterMatchesRecord,
  finderMatchesFilterAndBoundaries,
  recordsLimit,
} from './finder';
export type { FinderOptions } from './finder';
export { Sort } from './sort';
export { VessikDatabase } from './database';
export { DatabaseFactoryVessik, DatabaseOpenHelper } from './factory';
export type { DatabaseOpenOptions } from './database';
export {
  MemoryDatabaseStorageFactory,
  databaseFactoryMemory,
  newDatabaseFactoryMemory,
} from './memory-storage';
export { compactDatabase, databaseDamage, databaseFactoryFs } from './database-factory-fs';
export type { DatabaseDamage } from './database-factory-fs';
export { FsDatabaseStorage, FsDatabaseStorageFactory } from './fs-database-storage';
export { FileSystemException, isFileSystemException } from './fs/file-system';
export type {
  FileSystemErrorKind,
  VessikFileHandle,
  VessikFileLock,
  VessikFileSystem,
} from './fs/file-system';
export { MemoryFileSystem } from './fs/memory-file-system';
export { OpfsFileSystem } from './fs/opfs-file-system';
export { JsonEncodableDecoder, JsonEncodableEncoder } from './codec';
export { VessikSortOrderBase } from './sort-order';
export type { RawRecord, RawRecord as VessikRecordRawSnapshot } from './sort-order';
export type { ImmutableVessikRecord as VessikRecordSnapshot } from './record';
export type { VessikTransaction as Transaction } from './database';
export type { StorageCommit as CommitData, StorageCommit as CommitEntries } from './storage';
export type { AnyInListOption as FilterAnyInListMixin } from './filter';
export type { ImmutableList, ImmutableMap } from './immutable';
