import { type ShareOutcome, ShareSheet } from "./share_sheet";

export class FakeShareSheet extends ShareSheet {
  readonly shared: string[] = [];

  constructor(public outcome: ShareOutcome = "shared") {
    super();
  }

  async shareText(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return this.outcome;
  }
}
