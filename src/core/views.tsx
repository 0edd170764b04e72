import './host.css';

/** The blocking loading dialog's content: a white ring, stroke 7, in a 50 x 50 box. */
export function LoadingSpinner() {
  return (
    <svg className="core-spinner" viewBox="0 0 50 50" role="progressbar" aria-busy="true">
      <circle cx="25" cy="25" r="21.5" fill="none" stroke="#ffffff" strokeWidth="7" strokeLinecap="round" strokeDasharray="100 200" />
    </svg>
  );
}
