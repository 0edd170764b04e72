// The shop's product search field; the caller builds the visible field.
import type { ReactNode } from 'react';
import type { TestItem } from '../../../QIV/models/TestItem';
import type { FocusNode, TextController } from '../../../core/textController';
import { TypeAheadField } from '../../../QIV/widgets/puplic_widgets/type_ahead_field';

/** What a field builder is told about where it builds. */
export interface FieldBuildContext {
  /**
   * The same number goes to the TypeAheadField, so a builder can size the visible field to match.
   */
  readonly widthFactor: number;
}

export interface TextFieldSearchDropDownShopingCustomProps {
  onSuggestions: (text: string) => Promise<readonly TestItem[]>;
  onSelected: (item: TestItem) => void;
  textController: TextController;
  focusNode: FocusNode;
  widthFactor: number;
  /**
   * The builder gets the very controller and focus node that the TypeAheadField receives. The
   * field it returns should be bound to these two, or typing and focus would not be shared between
   * them.
   */
  fieldBuilder: (context: FieldBuildContext, textController: TextController, focusNode: FocusNode) => ReactNode;
}

/**
 * fieldBuilder is called during render, not mounted as a component, so any hook inside it would
 * count as a hook of this component.
 */
export function TextFieldSearchDropDownShopingCustom({
  onSuggestions,
  onSelected,
  textController,
  focusNode,
  widthFactor,
  fieldBuilder,
}: TextFieldSearchDropDownShopingCustomProps) {
  return (
    <TypeAheadField
      onSuggestions={onSuggestions}
      onSelected={onSelected}
      textController={textController}
      focusNode={focusNode}
      widthFactor={widthFactor}
      field={fieldBuilder({ widthFactor }, textController, focusNode)}
    />
  );
}
