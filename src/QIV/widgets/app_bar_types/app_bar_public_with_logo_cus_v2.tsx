// White top bar with a round back button and the brand logo in the middle.
import { h, w } from '../../../core/scale';
import { nav } from '../../../core/navigator';
import { CardAppBar, RoundBackButton } from './app_bar_with_icon_back';

export function appBarPublicWithLogoCusV2({ onPressed }: { onPressed?: () => void } = {}) {
  return (
    <CardAppBar
      leadingWidth="56px"
      height="56px"
      leading={
        <div style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
          <RoundBackButton padding={6} onPressed={onPressed ?? (() => nav.back())} />
        </div>
      }
      title={
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
          <img
            src="/assets/images/images_new/logo_qiv_empty_blue.svg"
            alt="QIV" // The bar keeps its standard height; the logo is fitted inside it.
            style={{ width: w(140), height: `min(${h(87)}, 56px)`, objectFit: 'contain' }}
          />
        </div>
      }
    />
  );
}
