export type FailureKind =
  "serverFailure" | "noConnectionFailure" | "somethingWentWrongFailure" | "notAuthorizedFailure";

/** A failure kind of the data layer: a value without fields, equal when of the same kind. */
export class FailureEntity {
  static readonly serverFailure = new FailureEntity("serverFailure");
  static readonly noConnectionFailure = new FailureEntity("noConnectionFailure");
  static readonly somethingWentWrongFailure = new FailureEntity("somethingWentWrongFailure");
  static readonly notAuthorizedFailure = new FailureEntity("notAuthorizedFailure");

  private constructor(readonly kind: FailureKind) {}

  equals(other: FailureEntity): boolean {
    return other.kind === this.kind;
  }

  toString(): string {
    return `FailureEntity.${this.kind}()`;
  }
}
