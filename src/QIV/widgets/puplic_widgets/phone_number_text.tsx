// A phone number as shown in a line of text: its digit groups left to right in any page, and
// the number kept whole on one line.
import shared from './shared_styles.module.css';

export function PhoneNumberText({ phone }: { phone: string }) {
  return (
    <bdi dir="ltr" className={shared.phone}>
      {phone}
    </bdi>
  );
}
