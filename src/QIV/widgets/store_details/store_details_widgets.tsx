// The plain views of the store details page: header, rating line, texts, dividers, discounts,
// picture grids, social buttons and the loading placeholder.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { type TranslationKey, tr } from '../../../core/i18n';
import { CachedNetworkImageCustomv2 } from '../images_widget/cached_network_imge_cus_v2';
import { ShimmerContainerCustomWidgetV2 } from '../puplic_widgets/shimmer/shimmer_container_custom_widget_v2';
import { cssVars } from '../../../core/cssVars';
import s from './store_details_widgets.module.css';
import { shownName, shownTitle } from '../../../lib/shownText';
import { NearScreenList } from '../../../core/nearScreen';

/**
 * Turns plain values and callbacks into the sections of a store's page, with no state kept here.
 * Sizes arrive as numbers in design units and leave as CSS variables or calc() expressions for the
 * stylesheet to apply. The list wrappers pass their count and builder on to NearScreenList instead
 * of mapping over items themselves, and the caller's builder supplies the rows or pictures. The
 * parts that call tr are observers, so an observable read during their render can redraw them.
 */
const ICONS = '/assets/images/images_new/';
/**
 * Leaves the multiplication to CSS: hu(12) gives "calc(var(--unit-h) * 12)", so changing the unit
 * variable resizes everything without a React render. Heights use hu and widths use wu.
 */
const hu = (n: number) => `calc(var(--unit-h) * ${n})`;
const wu = (n: number) => `calc(var(--unit-w) * ${n})`;

export function ImageLogoNameStoreStoreDetailsCusV2({ logo, name }: { logo: string; name: string }) {
  return (
    <div className={s.header}>
      <div className={s.logo}>
        {/* the name stands beside it */}
        <CachedNetworkImageCustomv2 imageUrl={logo} fit="cover" />
      </div>
      <h2 className={s.name} dir="auto">
        {shownName(name)}
      </h2>
    </div>
  );
}

export const RatingWithStoreStoreDetailsCusV2 = observer(function RatingWithStoreStoreDetailsCusV2({
  rating,
}: {
  /**
   * Text that is ready to print, since nothing is rounded or checked here: "4.5" shows as
   * "(4.5/5)".
   */
  rating: string;
}) {
  return (
    <div className={s.rating} data-testid="store-rating">
      <img className={s.star} src={`${ICONS}star_gold.svg`} alt="" />
      <span>
        {`${tr('420')} `}
        <span className={s.ratingValue}>{`(${rating}/5)`}</span>
      </span>
    </div>
  );
});

export interface TextWithFlexableProps {
  text: string;
  fontSize: number;
  /** Paddings in design units: top, bottom (height) and end (width). */
  top: number;
  bottom: number;
  end: number;
  weight: number;
  color?: string;
  as?: 'h3' | 'p';
}

/**
 * The "as" prop is renamed to the capitalised Tag because JSX reads a lowercase name as a literal
 * HTML element. Without the prop the text is a paragraph; SectionTitle passes "h3" to get a
 * heading.
 */
export function TextWithFlexableStoreDetailsSliverCusV2({
  text,
  fontSize,
  top,
  bottom,
  end,
  weight,
  color,
  as: Tag = 'p',
}: TextWithFlexableProps) {
  // Font size and end padding scale with the width unit, top and bottom with the height unit. A
  // SectionTitle thus gets a size of 16 width units and a top padding of 14 height units.
  const vars = cssVars({
    '--size': wu(fontSize),
    '--top': hu(top),
    '--bottom': hu(bottom),
    '--end': wu(end),
    '--weight': weight,
    '--color': color,
  });
  return (
    // A text in the other script keeps its own order and the page's start side.
    <Tag className={s.text} style={vars}>
      <bdi>{text}</bdi>
    </Tag>
  );
}

/** A section title of the page (16 sp, semi-bold). */
export const SectionTitle = observer(function SectionTitle({ titleKey }: { titleKey: TranslationKey }) {
  return (
    <TextWithFlexableStoreDetailsSliverCusV2
      as="h3"
      text={tr(titleKey)}
      fontSize={16}
      top={14}
      bottom={10}
      end={20}
      weight={600}
    />
  );
});

/** A grey line across the page; gaps in design units of height. */
export function buildDividerWithPading({ topPadingNoH = 12, btomPadingNoH = 0 } = {}) {
  // The defaults work on two levels: a call without an argument gives 12 above and 0 below, and
  // passing just { btomPadingNoH: 8 } keeps the 12 above.
  return <hr className={s.divider} style={cssVars({ '--top': hu(topPadingNoH), '--bottom': hu(btomPadingNoH) })} />;
}

/** A list, or the "No data available" line in its place when it has no entries. */
export const CheckListEmpty = observer(function CheckListEmpty({
  isEmpty,
  list,
}: {
  isEmpty: boolean;
  list: ReactNode;
}) {
  // The caller creates the list element in both cases, but React mounts it only if it is returned
  // here. When isEmpty turns true, a list already on screen is unmounted and the state of its
  // components is lost.
  return isEmpty ? <p className={s.empty}>{tr('428')}</p> : list;
});

export function ListDicountsStoreDetailsCusV2({
  itemCount,
  itemBuilder,
}: {
  itemCount: number;
  itemBuilder: (i: number) => ReactNode;
}) {
  return (
    <div className={s.discounts}>
      <NearScreenList count={itemCount} build={itemBuilder} />
    </div>
  );
}

export function ItemListDiscountStoreDetailsV2({ title, discount }: { title: string; discount: string }) {
  return (
    <div className={s.discountRow} data-testid="discount-row">
      <div className={s.discountTitle}>
        <bdi>{shownTitle(title)}</bdi>
      </div>
      <div className={s.discountValue} dir="auto" data-texts-from-data="">
        {shownTitle(discount)}
      </div>
    </div>
  );
}

export function ListImagesStoreDetailsCusV2({
  itemCount,
  itemBuilder,
  label,
}: {
  itemCount: number;
  itemBuilder: (i: number) => ReactNode;
  /**
   * Ends up only in the wrapper's data-testid and is not shown, unlike the label of a single
   * picture, which is passed on as its alt text.
   */
  label?: string;
}) {
  return (
    <div className={s.images} data-testid={label}>
      <NearScreenList count={itemCount} build={itemBuilder} />
    </div>
  );
}

export function ItemListImageStoreDetails({
  imageUrl,
  index,
  onTap,
  label,
}: {
  imageUrl: string;
  /**
   * Used only to mark the tile, so index 2 gives data-hero "image_2". onTap receives no index, so
   * the caller has to bind the picture it means into the callback.
   */
  index: number;
  onTap: () => void;
  /** What the picture shows and its place among the others. */
  label?: string;
}) {
  return (
    <button type="button" className={s.imageTile} data-hero={`image_${index}`} onClick={onTap}>
      <CachedNetworkImageCustomv2 imageUrl={imageUrl} fit="cover" alt={label} />
    </button>
  );
}

export interface SocialMediaProps {
  showFacebook: boolean;
  showInstagram: boolean;
  showWhatsApp: boolean;
  showTikTok: boolean;
  onFacebook: () => void;
  onInstagram: () => void;
  onWhatsApp: () => void;
  onTikTok: () => void;
}

export function SocialMediaStorePaageWidgetsCusV2(p: SocialMediaProps) {
  // Each row holds the show flag, the label, the icon's file name and the handler. The label is
  // both the button's accessible name and its React key, so it must stay unique. The file names
  // become part of a URL and must match the assets letter for letter.
  const buttons: [boolean, string, string, () => void][] = [
    [p.showFacebook, 'facebook', 'facebook_details_page.svg', p.onFacebook],
    [p.showInstagram, 'instagram', 'instgram_details_page.svg', p.onInstagram],
    [p.showWhatsApp, 'whatsapp', 'whats_app_details_page.svg', p.onWhatsApp],
    [p.showTikTok, 'tiktok', 'tik_tok_details_page.svg', p.onTikTok],
  ];
  // Row order is button order, and a switched-off row leaves no element behind: with only Facebook
  // and TikTok on, two buttons appear, Facebook first. With all four off the container is still
  // drawn, empty.
  return (
    <div className={s.social} data-testid="social">
      {buttons
        .filter(([show]) => show)
        .map(([, label, icon, onTap]) => (
          <button key={label} type="button" aria-label={label} className={s.socialButton} onClick={onTap}>
            <img className={s.socialIcon} src={`${ICONS}${icon}`} alt="" />
          </button>
        ))}
    </div>
  );
}

export function ShimerDetailsStorePageCusV2() {
  // The three text bars use their width as React key, so the widths in that array must differ from
  // each other.
  return (
    <div className={s.shimmer} data-testid="store-shimmer">
      <div className={s.shimmerHead}>
        <ShimmerContainerCustomWidgetV2 marginLeft={0} marginRight={0} height={70} width={70} borderRadius="50%" />
        <ShimmerContainerCustomWidgetV2 marginLeft={0} marginRight={0} height={22} width={160} />
      </div>
      {[300, 250, 200].map((width) => (
        <ShimmerContainerCustomWidgetV2 key={width} marginLeft={20} marginRight={20} height={16} width={width} />
      ))}
      <div className={s.shimmerPictures}>
        <ShimmerContainerCustomWidgetV2 marginLeft={0} marginRight={0} height={150} width={Infinity} />
        <ShimmerContainerCustomWidgetV2 marginLeft={0} marginRight={0} height={150} width={Infinity} />
      </div>
    </div>
  );
}
