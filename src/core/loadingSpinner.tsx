// The blocking loading dialog's spinner (see overlays.ts), which comes with the pages that open it.
import { loadingName } from './views';
import s from './views.module.css';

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
