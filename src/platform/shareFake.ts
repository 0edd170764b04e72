import type { ShareOutcome, ShareSheet } from './share';

/** Test double: keeps what was shared and answers with `outcome`. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  outcome: ShareOutcome = 'shared';

  async shareText(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return this.outcome;
  }
}
