// Banner leading to the request-by-photo page.
import { observer } from 'mobx-react-lite';
import { h, r, sp, w } from '../../../core/scale';
import { tr } from '../../../core/i18n';
import { nav } from '../../../core/navigator';
import { Tappable } from '../../../QIV/widgets/puplic_widgets/tappable';

export function columnOfText(title: string, body: string) {
  return (
    <div style={{ width: w(255), maxWidth: '100%', display: 'flex', flexDirection: 'column', gap: h(8), minWidth: 0 }}>
      <span style={{ fontSize: sp(16), fontWeight: 800 }}>{title}</span>
      <span style={{ fontSize: sp(13), color: '#656565', whiteSpace: 'pre-wrap' }}>{body}</span>
    </div>
  );
}

export const SectionUplaodProductsDontExistCusPuplic = observer(function SectionUplaodProductsDontExistCusPuplic() {
  return (
    <Tappable
      onTap={() => void nav.toNamed('/requestProductByImage')}
      style={{ paddingInline: w(18), paddingBlock: h(32) }}
    >
      <div
        style={{
          background: '#F6F6F6',
          borderRadius: r(16),
          padding: w(16),
          display: 'flex',
          alignItems: 'center',
          gap: w(20),
        }}
      >
        <img src="/assets/images/shop/image_search.svg" alt="" style={{ width: w(40), height: h(40), flex: 'none' }} />
        {columnOfText(tr('589'), tr('590'))}
      </div>
    </Tappable>
  );
});
