// Foldable explanation lists: bulleted lines that the user can fold away.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CrossFade } from './cross_fade';
import './colors.css';
import s from './list_explain_with_dots_public_cus_v2.module.css';
import shared from './shared_styles.module.css';
import { shownDescription } from '../../../lib/shownText';
import { NearScreenList } from '../../../core/nearScreen';

export interface ListExplainWithDotsPublicCusV2Props {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  isHidden: boolean;
}

// An observer, so that what the builder reads of the caller's observable lists is watched.
export const ListExplainWithDotsPublicCusV2 = observer(function ListExplainWithDotsPublicCusV2({
  itemCount,
  itemBuilder,
  isHidden,
}: ListExplainWithDotsPublicCusV2Props) {
  return (
    <CrossFade show={!isHidden} durationMs={450}>
      <div>
        <NearScreenList count={Math.max(0, itemCount)} build={(i) => <div>{itemBuilder(i)}</div>} />
      </div>
    </CrossFade>
  );
});

export function ItemListExplainWithDotsPublicCusV2({ text }: { text: string }) {
  return (
    <div className={s.item}>
      <span aria-hidden="true" className={s.dot} />
      <span className={s.gap} />
      <span className={`${shared.clamp} ${s.text}`}>{shownDescription(text)}</span>
    </div>
  );
}
