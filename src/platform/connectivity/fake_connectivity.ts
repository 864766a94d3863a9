import { type ConnectionKind, Connectivity } from "./connectivity";

/** Answers `kind` on every query; tests change it freely. */
export class FakeConnectivity extends Connectivity {
  queries = 0;

  constructor(public kind: ConnectionKind = "wifi") {
    super();
  }

  async connectionKind(): Promise<ConnectionKind> {
    this.queries++;
    return this.kind;
  }
}
