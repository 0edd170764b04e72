// The menu headings strip of a restaurant's page, and the three-column grid of a heading's items.
import type { ReactNode } from 'react';
import { CachedNetworkImageCustomv2 } from '../images_widget/cached_network_imge_cus_v2';
import { ThreeColumnGrid } from '../puplic_widgets/three_column_grid';
import s from './menu_store_details.module.css';
import { shownTitle } from '../../../lib/shownText';
import { NearScreenList } from '../../../core/nearScreen';

export function ListMenueDetailsStoreCusV2({
  itemCount,
  itemBuilder,
}: {
  itemCount: number;
  itemBuilder: (i: number) => ReactNode;
}) {
  return (
    <div className={s.strip} data-testid="menu-headings">
      <NearScreenList count={itemCount} build={itemBuilder} />
    </div>
  );
}

interface PictureTitleProps {
  imageUrl: string;
  title: string;
  onTap: () => void;
}

/** A picture above its title, as one tap target. */
function PictureTitle({ imageUrl, title, onTap, look }: PictureTitleProps & { look: 'heading' | 'cell' }) {
  const [box, picture, text] =
    look === 'heading' ? [s.heading, s.headingPicture, s.headingTitle] : [s.cell, s.cellPicture, s.cellTitle];
  return (
    <button type="button" className={box} onClick={onTap}>
      <span className={picture}>
        <CachedNetworkImageCustomv2 imageUrl={imageUrl} fit="cover" />
      </span>
      <span className={text} dir="auto">
        {shownTitle(title)}
      </span>
    </button>
  );
}

export function ItemListMenuDetailsStoreCusV2(p: PictureTitleProps) {
  return <PictureTitle {...p} look="heading" />;
}

export function GridItemsMenuListCustomV2({
  itemCount,
  itemBuilder,
}: {
  itemCount: number;
  itemBuilder: (i: number) => ReactNode;
}) {
  return (
    <div className={s.grid} data-testid="menu-grid">
      <ThreeColumnGrid side={20} gap={22} perHeight={150}>
        <NearScreenList count={itemCount} build={itemBuilder} />
      </ThreeColumnGrid>
    </div>
  );
}

/** A menu item; a tap runs the cell's action (the menu page gives one that does nothing). */
export function ItemGridViewMenuListCusV2(p: PictureTitleProps) {
  return <PictureTitle {...p} look="cell" />;
}
