/** A marker value of an update; `FieldValue.delete` removes the field it is given for. */
export class FieldValue {
  static readonly delete = new FieldValue('delete');

  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  toString(): string {
    return `FieldValue.${this.name}`;
  }
}
