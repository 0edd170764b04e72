// The shop's empty page: a picture, a bold title and a line of text, then what the caller adds.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { cssVars } from '../../../core/cssVars';
import { tr, type TranslationKey } from '../../../core/i18n';
import s from './empty_state_shop.module.css';

export const EmptyStateShop = observer(function EmptyStateShop({
  picture,
  pictureSize,
  title,
  text,
  children,
}: {
  picture: string;
  /** Design units of width. */
  pictureSize: number;
  title: TranslationKey;
  text: TranslationKey;
  children?: ReactNode;
}) {
  const size = cssVars({ '--picture-size': `calc(var(--unit-w) * ${pictureSize})` });
  return (
    <div className={s.empty} data-testid="empty-state">
      <img className={s.picture} style={size} src={picture} alt="" />
      <p className={s.title}>{tr(title)}</p>
      <p className={s.text}>{tr(text)}</p>
      {children}
    </div>
  );
});
