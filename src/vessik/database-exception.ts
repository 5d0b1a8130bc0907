/** The engine's error for database states: an integer code and a message. */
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

  override toString(): string {
    return `[${this.code}] ${this.message}`;
  }
}
