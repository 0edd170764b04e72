// The card half's search box with a drop-down list of suggestions.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { sh, w, h } from '../../../core/scale';
import { tr, type TranslationKey } from '../../../core/i18n';
import type { TestItem } from '../../models/TestItem';
import { colors } from './colors';
import type { FocusNode, TextController } from './text_controller';
import { TypeAheadField } from './type_ahead_field';
import './shared_styles';

export interface SearchFieldWithDropDownListCusV2Props {
  onSuggestions: (text: string) => Promise<readonly TestItem[]>;
  onSelected: (item: TestItem) => void;
  textController: TextController;
  focusNode: FocusNode;
  widthFactor: number;
  hintKey: TranslationKey;
}

export const SearchFieldWithDropDownListCusV2 = observer(function SearchFieldWithDropDownListCusV2({
  onSuggestions,
  onSelected,
  textController,
  focusNode,
  widthFactor,
  hintKey,
}: SearchFieldWithDropDownListCusV2Props) {
  const hint = tr(hintKey);
  return (
    <TypeAheadField
      onSuggestions={onSuggestions}
      onSelected={onSelected}
      textController={textController}
      focusNode={focusNode}
      widthFactor={widthFactor}
      field={
        <div style={{ position: 'relative', height: '100%' }}>
          <input
            className="qiv-field"
            // A plain text field: the search type would add the browser's own clear button.
            type="text"
            aria-label={hint}
            placeholder={hint}
            value={textController.text}
            ref={(el) => focusNode.attach(el)}
            onFocus={() => focusNode.setFocus(true)}
            onBlur={() => focusNode.setFocus(false)}
            onChange={(e) => textController.setText(e.target.value)}
            style={
              {
                '--qiv-b': colors.grey,
                '--qiv-bf': colors.brandBlue,
                '--qiv-hint': colors.grey,
                height: '100%',
                background: colors.white,
                borderRadius: 10,
                textAlign: 'start',
                fontSize: 16,
                '--qiv-hint-size': sh(0.015),
                paddingInlineStart: 12,
                paddingInlineEnd: `calc(${w(24)} + 16px)`,
              } as CSSProperties
            }
          />
          <img
            src="/assets/images/images_new/search_icon.svg"
            alt=""
            style={{
              position: 'absolute',
              insetInlineEnd: 8,
              top: '50%',
              transform: 'translateY(-50%)',
              width: w(24),
              height: h(24),
              pointerEvents: 'none',
            }}
          />
        </div>
      }
    />
  );
});
