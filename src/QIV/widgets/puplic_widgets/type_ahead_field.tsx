// A text field with a suggestion list under it. Suggestions are asked for 500 ms after the last
// change of the text; only the answer to the newest request is shown.
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { cssVars } from '../../../core/cssVars';
import { LatestRequest } from '../../../lib/latest';
import { ProgressCircularWidgetCustomV2 } from '../loading_widget/progres_circular_cus_v_2';
import shared from './shared_styles.module.css';
import type { FocusNode, TextController } from '../../../core/textController';
import './colors.css';
import s from './type_ahead_field.module.css';
import { shownTitle } from '../../../lib/shownText';

export const SUGGESTION_DEBOUNCE_MS = 500;

export interface Suggestion {
  readonly label: string;
}

type ListState<T> =
  { kind: 'idle' } | { kind: 'loading' } | { kind: 'rows'; rows: readonly T[] } | { kind: 'empty' } | { kind: 'error' };

export interface TypeAheadFieldProps<T extends Suggestion> {
  onSuggestions: (text: string) => Promise<readonly T[]>;
  onSelected: (item: T) => void;
  textController: TextController;
  focusNode: FocusNode;
  widthFactor: number;
  /** The visible field, bound to the same controller and focus. */
  field: ReactNode;
  /** Whether an empty answer shows "Empty builder" (else the list shows nothing). */
  showEmptyText?: boolean;
}

function TypeAheadFieldImpl<T extends Suggestion>({
  onSuggestions,
  onSelected,
  textController,
  focusNode,
  widthFactor,
  field,
  showEmptyText = true,
}: TypeAheadFieldProps<T>) {
  const [list, setList] = useState<ListState<T>>({ kind: 'idle' });
  const [dismissed, setDismissed] = useState(false);
  const latest = useRef({ onSuggestions, requests: new LatestRequest() });
  latest.current.onSuggestions = onSuggestions;

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = reaction(
      () => textController.text,
      (text) => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          const isNewest = latest.current.requests.begin();
          setDismissed(false);
          // Earlier rows stay on show while a new request runs.
          setList((prev) => (prev.kind === 'rows' ? prev : { kind: 'loading' }));
          // Through a promise, so that a caller that throws at once shows as a failure too.
          Promise.resolve()
            .then(() => latest.current.onSuggestions(text))
            .then((rows) => {
              if (isNewest()) setList(rows.length ? { kind: 'rows', rows } : { kind: 'empty' });
            })
            .catch(() => {
              if (isNewest()) setList({ kind: 'error' });
            });
        }, SUGGESTION_DEBOUNCE_MS);
      },
    );
    return () => {
      stop();
      clearTimeout(timer);
      latest.current.requests.begin();
    };
  }, [textController]);

  const open = focusNode.hasFocus && !dismissed && list.kind !== 'idle' && (showEmptyText || list.kind !== 'empty');
  return (
    <div className={s.box} style={cssVars({ '--field-share': widthFactor })}>
      {field}
      {open && (
        <div
          role="listbox"
          className={s.list}
          // Keep the focus in the field while a row is pressed.
          onPointerDown={(e) => e.preventDefault()}
          onMouseDown={(e) => e.preventDefault()}
        >
          {list.kind === 'loading' && (
            <div data-testid="suggestions-loading" className={s.loading}>
              <ProgressCircularWidgetCustomV2 strokeWidth={5} padding={0} />
            </div>
          )}
          {list.kind === 'empty' && <div className={s.note}>Empty builder</div>}
          {list.kind === 'error' && <div className={s.note}>Error Happen</div>}
          {list.kind === 'rows' &&
            list.rows.map((row, i) => (
              // biome-ignore lint/a11y/useKeyWithClickEvents: the field keeps the keyboard while the list shows
              <div
                key={i}
                role="option"
                tabIndex={-1}
                aria-selected={false}
                className={`${shared.tap} ${s.row}`}
                onClick={() => {
                  setDismissed(true);
                  onSelected(row);
                }}
              >
                <div className={`${shared.clamp} ${s.label}`}>{shownTitle(row.label)}</div>
              </div>
            ))}
        </div>
      )}
    </div>
  );
}

export const TypeAheadField = observer(TypeAheadFieldImpl) as <T extends Suggestion>(
  props: TypeAheadFieldProps<T>,
) => ReactNode;
