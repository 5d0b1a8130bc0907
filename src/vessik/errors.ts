// The engine's errors. Callers tell them apart by class; DatabaseException also by its code.

/** A database state error: a missing file, a bad header, a closed database. */
export class DatabaseException extends Error {
  static readonly errReadOnly = 0;
  static readonly errDatabaseNotFound = 1;
  static readonly errInvalidCodec = 2;
  static readonly errDatabaseClosed = 3;
  /** Another tab, worker or process has the database open. */
  static readonly errDatabaseInUse = 4;

  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'DatabaseException';
  }

  static closed(): DatabaseException {
    return new DatabaseException(DatabaseException.errDatabaseClosed, 'database is closed');
  }

  override toString(): string {
    return `[${this.code}] ${this.message}`;
  }
}

/** A value the engine cannot store or encode; `invalidValue` is the offending value. */
export class ArgumentError extends Error {
  constructor(
    message: string,
    readonly invalidValue?: unknown,
    readonly argName?: string,
  ) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** Misuse of an object in its current state: a write through a read-only view, an ended transaction. */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

/** Text that does not have the expected form. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** An operation a filter or store does not offer. */
export class UnsupportedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedError';
  }
}
