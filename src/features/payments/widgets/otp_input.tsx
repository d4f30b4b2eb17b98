/** An eight-box code entry that takes digits only and reports the code once every box holds one. */
import { useRef, useState } from 'react';
import { colors, fontSizes, radii } from '../../../constants/theme';
import { translate } from '../../../core/translations/app_locale';
import { arrivedDigits, digitsBeforeCaret, spreadDigits } from '../../../widgets/otp_boxes';
import { TextInput } from '../../../widgets/text_input';

export function OtpInput({
  length,
  disabled = false,
  onComplete,
}: {
  length: number;
  disabled?: boolean;
  onComplete: (code: string) => void;
}) {
  const [digits, setDigits] = useState<string[]>(() => Array.from({ length }, () => ''));
  const boxes = useRef<(HTMLInputElement | null)[]>([]);

  // A typed digit is its box's; a code arriving whole (pasted, from the clipboard strip, filled in) spreads
  // over the boxes.
  const enter = (index: number, arrived: string) => {
    if (arrived === '') return;
    const spread = spreadDigits(digits, index, arrived);
    setDigits(spread.digits);
    boxes.current[spread.focus]?.focus();
    if (spread.digits.every((d) => d !== '')) onComplete(spread.digits.join(''));
  };
  const clear = (index: number) => setDigits(digits.map((d, i) => (i === index ? '' : d)));

  return (
    <div role="group" aria-label="OTP" style={{ display: 'flex', gap: 4, justifyContent: 'center' }}>
      {digits.map((digit, index) => (
        <TextInput
          key={index}
          ref={(element) => {
            boxes.current[index] = element;
          }}
          aria-label={translate('OTP digit {digit}', { digit: index + 1 })}
          inputMode="numeric"
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          disabled={disabled}
          value={digit}
          // A whole code may come into one box besides the digit it held.
          maxLength={2 * length}
          figures={1}
          kind="otp"
          onText={(value) => {
            if (value === '') {
              clear(index);
              return;
            }
            enter(index, arrivedDigits(digit, value, digitsBeforeCaret(boxes.current[index]), length));
          }}
          onKeyDown={(e) => {
            if (e.key === 'Backspace' && digit === '' && index > 0) boxes.current[index - 1]?.focus();
          }}
          style={{
            width: 32,
            height: 40,
            textAlign: 'center',
            fontSize: fontSizes.subheading,
            border: `1px solid ${colors.borderStrong}`,
            borderRadius: radii.md,
            padding: 0,
          }}
        />
      ))}
    </div>
  );
}
