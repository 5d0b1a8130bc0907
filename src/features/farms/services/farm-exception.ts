/** A farm call the service refused; `displayMessage` is what the user sees. */
export class FarmException extends Error {
  constructor(
    message: string,
    readonly statusCode: number | null = null,
    readonly errors: Record<string, unknown> | null = null,
  ) {
    super(message);
    this.name = 'FarmException';
  }

  /** The first field error the service gave, else its message. */
  get displayMessage(): string {
    for (const value of Object.values(this.errors ?? {})) {
      if (Array.isArray(value) && value.length > 0) return String(value[0]);
      if (typeof value === 'string' && value !== '') return value;
    }
    return this.message;
  }

  override toString(): string {
    return `FarmException(${this.statusCode ?? 'null'}): ${this.message}`;
  }
}
