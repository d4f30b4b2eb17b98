/** An eight-box code entry that takes digits only and reports the code once every box holds one. */
import { useRef, useState } from 'react';
import { colors, fontSizes, radii } from '../../../constants/theme';
import { digitsOf } from '../../../utils/digits';
import { translate } from '../../../core/translations/app_locale';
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

  // A pasted or filled code spreads over the boxes from the one it went into.
  const enter = (index: number, typed: string) => {
    const incoming = digitsOf(typed);
    const next = [...digits];
    if (incoming === '') {
      next[index] = '';
    } else {
      for (let i = 0; i < incoming.length && index + i < length; i++) next[index + i] = incoming[i]!;
    }
    setDigits(next);
    const focus = Math.min(index + Math.max(incoming.length, 0), length - 1);
    if (incoming !== '') boxes.current[focus]?.focus();
    if (incoming !== '' && next.every((d) => d !== '')) onComplete(next.join(''));
  };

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
          // A whole code may come into one box, and spreads over the boxes from it.
          maxLength={length + 1}
          figures={1}
          kind="number"
          onText={(value) => {
            // A second digit typed into a full box replaces the one it held.
            enter(index, digit !== '' && value.length === 2 ? value.replace(digit, '') : value);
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
