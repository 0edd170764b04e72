// Test double of the tab that holds the app: the test says whether another tab holds it, and
// plays that tab's side of a take-over.
import type { AppTabs } from './appTabs';

export class FakeAppTabs implements AppTabs {
  /** Whether another tab holds the app when this one starts. */
  heldElsewhere = false;
  readonly passedLinks: string[] = [];
  takeOverAsked = 0;
  private letGo: (() => Promise<void>) | null = null;
  private handOver: (() => void) | null = null;

  async tryHold(): Promise<boolean> {
    return !this.heldElsewhere;
  }

  passLink(link: string): void {
    this.passedLinks.push(link);
  }

  takeOver(): Promise<void> {
    this.takeOverAsked++;
    return new Promise((resolve) => {
      this.handOver = resolve;
    });
  }

  /** The other tab has let go: a pending take-over completes. */
  letGoElsewhere(): void {
    this.heldElsewhere = false;
    this.handOver?.();
    this.handOver = null;
  }

  onTakeOverAsked(letGo: () => Promise<void>): void {
    this.letGo = letGo;
  }

  /** Another tab asks this one for the app; resolves when this tab has let go. */
  askTakeOver(): Promise<void> {
    return this.letGo?.() ?? Promise.resolve();
  }
}
