// The note-or-report field: its title above a five-line text field bound to the caller's text
// controller and focus node.
import { observer } from 'mobx-react-lite';
import type { FocusNode, TextController } from '../../../core/textController';
import s from './note_form.module.css';

export const TitleWithTextfieldSendNoteCusV2 = observer(function TitleWithTextfieldSendNoteCusV2({
  title,
  lines = 5,
  controller,
  focusNode,
}: {
  title: string;
  lines?: number;
  controller: TextController;
  focusNode: FocusNode;
}) {
  return (
    <label className={s.form}>
      <span className={s.title}>{title}</span>
      <textarea
        className={s.field}
        rows={lines}
        dir="auto"
        placeholder={title}
        value={controller.text}
        ref={(el) => focusNode.attach(el)}
        onFocus={() => focusNode.setFocus(true)}
        onBlur={() => focusNode.setFocus(false)}
        onChange={(e) => controller.setText(e.target.value)}
      />
    </label>
  );
});
