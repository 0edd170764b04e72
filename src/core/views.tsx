import { Component, type ReactNode } from 'react';
import s from './views.module.css';

let loadingName: () => string = () => 'Loading';

/** What a screen reader calls the blocking spinner, in the current language (the app's table). */
export function setLoadingName(name: () => string): void {
  loadingName = name;
}

/** The blocking loading dialog's content: a white ring, stroke 7, in a 50 x 50 box,
 * over the theme's track colour (it sets no track of its own). */
export function LoadingSpinner() {
  return (
    <svg className={s.spinner} viewBox="0 0 50 50" role="progressbar" aria-busy="true" aria-label={loadingName()}>
      <circle cx="25" cy="25" r="21.5" fill="none" strokeWidth="7" className={s.track} />
      <circle
        cx="25"
        cy="25"
        r="21.5"
        fill="none"
        stroke="#ffffff"
        strokeWidth="7"
        strokeLinecap="round"
        strokeDasharray="100 200"
      />
    </svg>
  );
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
