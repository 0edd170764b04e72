import { Component, type ReactNode } from 'react';
import s from './views.module.css';

let nameOfLoading: () => string = () => 'Loading';

/** What a screen reader calls the blocking spinner, in the current language (the app's table). */
export function setLoadingName(name: () => string): void {
  nameOfLoading = name;
}

export function loadingName(): string {
  return nameOfLoading();
}

/** A page's title for a screen reader (and for focus when the page opens), where the design
 * draws none. */
export function ReaderOnlyTitle({ children }: { children: ReactNode }) {
  return <h1 className={s.readerOnly}>{children}</h1>;
}

/** Keeps one page's render failure from taking the whole app down; the page shows empty. */
export class PageBoundary extends Component<{ children: ReactNode; name: string }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error(`page ${this.props.name} failed to render`, error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
