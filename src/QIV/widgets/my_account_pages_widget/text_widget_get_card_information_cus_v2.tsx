// A bold line of the card pages, cut after eight lines.
import { cssVars } from '../../../core/cssVars';
import shared from '../puplic_widgets/shared_styles.module.css';
import s from './text_widget_get_card_information_cus_v2.module.css';

/**
 * Hands the line limit, colour and alignment to the stylesheet as CSS variables and draws the text
 * in one paragraph; alignment falls back to `start`, while colour has no default here.
 */
export function TextWidgetGetCardInformationCusV2({
  text,
  color,
  textAlign = 'start',
}: {
  text: string;
  color?: string;
  textAlign?: 'start' | 'center' | 'end';
}) {
  return (
    <p
      className={`${shared.clamp} ${s.text}`}
      style={cssVars({ '--clamp-lines': '8', '--text-color': color, '--text-align': textAlign })}
    >
      {text}
    </p>
  );
}
