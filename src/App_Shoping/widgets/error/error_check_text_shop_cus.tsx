// The shop's message line under a form.
import { ErrorCheckTextCustomV2 } from '../../../QIV/widgets/error_v2/error_check_text_cus_v2';

export function ErrorCheckTextShopCustom({ text, hideText }: { text: string; hideText: boolean }) {
  return <ErrorCheckTextCustomV2 hideError={hideText} text={text} topGap={0} bottomGap={0} />;
}
