// The card half's search box with a drop-down list of suggestions.
import { observer } from 'mobx-react-lite';
import { tr, type TranslationKey } from '../../../core/i18n';
import type { TestItem } from '../../models/TestItem';
import type { FocusNode, TextController } from '../../../core/textController';
import { TypeAheadField } from './type_ahead_field';
import './colors.css';
import s from './search_field_with_drop_down_list_cus_v2.module.css';
import shared from './shared_styles.module.css';

/**
 * Hands TypeAheadField a search input and shares one textController and one focusNode between the
 * two. Typing goes through setText, focus and blur through setFocus, and the input shows whatever
 * text the controller holds. The caller supplies the asynchronous lookup and the handler for a
 * pick, which pass through unchanged.
 */
export interface SearchFieldWithDropDownListCusV2Props {
  onSuggestions: (text: string) => Promise<readonly TestItem[]>;
  onSelected: (item: TestItem) => void;
  textController: TextController;
  focusNode: FocusNode;
  widthFactor: number;
  hintKey: TranslationKey;
}

/**
 * The input element is built in this render, so the read of textController.text is tracked by this
 * observer rather than by TypeAheadField.
 */
export const SearchFieldWithDropDownListCusV2 = observer(function SearchFieldWithDropDownListCusV2({
  onSuggestions,
  onSelected,
  textController,
  focusNode,
  widthFactor,
  hintKey,
}: SearchFieldWithDropDownListCusV2Props) {
  // Serves as both placeholder and aria-label, since the box has no visible label to name it.
  const hint = tr(hintKey);
  return (
    <TypeAheadField
      onSuggestions={onSuggestions}
      onSelected={onSelected}
      textController={textController}
      focusNode={focusNode}
      widthFactor={widthFactor}
      field={
        <div className={s.box}>
          <input
            className={`${shared.field} ${s.input}`}
            // A plain text field: the search type would add the browser's own clear button.
            type="text"
            aria-label={hint}
            placeholder={hint}
            value={textController.text}
            ref={(el) => focusNode.attach(el)}
            onFocus={() => focusNode.setFocus(true)}
            onBlur={() => focusNode.setFocus(false)}
            onChange={(e) => textController.setText(e.target.value)}
          />
          <img src="/assets/images/images_new/search_icon.svg" alt="" className={s.icon} />
        </div>
      }
    />
  );
});
