// The message line of the card forms: red, bold and centred, hidden while blank.
import { ErrorCheckTextCustomV2 } from '../error_v2/error_check_text_cus_v2';
import { colors } from '../puplic_widgets/colors';

export function FormMessageLine({ text }: { text: string }) {
  return (
    <ErrorCheckTextCustomV2
      hideError={text.trim() === ''}
      text={text}
      topGap={10}
      bottomGap={10}
      color={colors.redAccent}
      textAlign="center"
      fontWeight={800}
    />
  );
}
