// Foldable explanation lists: bulleted lines that the user can fold away.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { h, r, sp, w } from '../../../core/scale';
import { colors } from './colors';
import { CrossFade } from './cross_fade';
import { clampLines } from './shared_styles';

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
        {Array.from({ length: Math.max(0, itemCount) }, (_, i) => (
          <div key={i}>{itemBuilder(i)}</div>
        ))}
      </div>
    </CrossFade>
  );
});

export function ItemListExplainWithDotsPublicCusV2({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', marginBottom: h(8) }}>
      <span
        aria-hidden="true"
        style={{
          flex: 'none',
          width: 15,
          height: h(15),
          marginTop: h(5),
          borderRadius: r(4),
          // Left to right on the screen in either direction.
          backgroundImage: 'linear-gradient(to right, rgba(0,0,0,0.26), rgba(0,0,0,0.45))',
        }}
      />
      <span style={{ width: w(6), flex: 'none' }} />
      <span
        className="qiv-clamp"
        style={{ ...clampLines(5), flex: 1, minWidth: 0, color: colors.grey, fontSize: sp(16), fontWeight: 600 }}
      >
        {text}
      </span>
    </div>
  );
}
