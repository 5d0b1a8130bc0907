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
