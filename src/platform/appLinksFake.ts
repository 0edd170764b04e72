// Test double of incoming links: the test sets the launching link (or its failure) and sends later
// links and stream errors when it likes.
import type { AppLinks, LinkSubscription } from './appLinks';

export class FakeAppLinks implements AppLinks {
  initialLink: string | null = null;
  /** When set, asking for the launching link fails with it. */
  initialError: unknown = null;
  private readonly listeners = new Set<{ onLink: (link: string) => void; onError?: (e: unknown) => void }>();

  getInitialLink(): Promise<string | null> {
    return this.initialError ? Promise.reject(this.initialError) : Promise.resolve(this.initialLink);
  }

  listen(onLink: (link: string) => void, onError?: (error: unknown) => void): LinkSubscription {
    const entry = { onLink, onError };
    this.listeners.add(entry);
    return { cancel: () => this.listeners.delete(entry) };
  }

  /** Hands a link to every listener, as a link opened while the app runs. */
  sendLink(link: string): void {
    for (const l of [...this.listeners]) l.onLink(link);
  }

  sendError(error: unknown): void {
    for (const l of [...this.listeners]) l.onError?.(error);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
