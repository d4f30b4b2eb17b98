import { useEffect, useRef } from 'react';
import { GlobalVariables } from '../../../core/global_variables';
import { showConfirmationDialogue } from '../../../common/dialogs/pop_ups';
import { colors, radii, spacing } from '../../../constants/theme';
import { translate } from '../../../core/translations/app_locale';
import { digitsOf } from '../../../utils/digits';
import { arrivedDigits, digitsBeforeCaret, spreadDigits } from '../../../widgets/otp_boxes';
import { TextInput } from '../../../widgets/text_input';

export const otpLength = 6;

/**
 * Six one-digit boxes. Typing moves on to the next box, Backspace goes back; a code arriving whole (the
 * keyboard's clipboard strip, the phone's one-time-code fill) is spread over the boxes, and a pasted one
 * only after the user agrees. `onCompleted` runs when all six digits are in.
 */
export function OtpPinField(props: {
  value: string;
  onChange: (code: string) => void;
  onCompleted: (code: string) => void;
}) {
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  useEffect(() => {
    boxes.current[0]?.focus();
    return GlobalVariables.textFieldStreamController.listen(() => {
      const active = document.activeElement;
      if (boxes.current.some((b) => b === active)) (active as HTMLElement).blur();
    });
  }, []);
  const set = (code: string) => {
    const digits = digitsOf(code).slice(0, otpLength);
    props.onChange(digits);
    boxes.current[Math.min(digits.length, otpLength - 1)]?.focus();
    if (digits.length === otpLength) props.onCompleted(digits);
  };
  // The boxes hold one code without gaps: a digit put past the last one filled closes up to it.
  const put = (box: number, arrived: string) => {
    const held = Array.from({ length: otpLength }, (_, i) => props.value[i] ?? '');
    set(spreadDigits(held, box, arrived).digits.join(''));
  };
  return (
    <div
      role="group"
      aria-label="OTP"
      style={{ display: 'flex', gap: spacing.md, justifyContent: 'center', margin: `${spacing.xxl}px 0` }}
    >
      {Array.from({ length: otpLength }, (_, i) => (
        <TextInput
          key={i}
          ref={(el) => {
            boxes.current[i] = el;
          }}
          aria-label={translate('OTP digit {digit} of {count}', { digit: i + 1, count: otpLength })}
          inputMode="numeric"
          autoComplete={i === 0 ? 'one-time-code' : 'off'}
          value={props.value[i] ?? ''}
          // A whole code may come into one box besides the digit it held.
          maxLength={2 * otpLength}
          figures={1}
          kind="otp"
          onText={(text) => {
            const arrived = arrivedDigits(
              props.value[i] ?? '',
              text,
              digitsBeforeCaret(boxes.current[i]),
              otpLength,
            );
            if (arrived !== '') put(i, arrived);
          }}
          onKeyDown={(e) => {
            if (e.key !== 'Backspace') return;
            e.preventDefault();
            const cut = props.value[i] !== undefined ? i : Math.max(0, i - 1);
            props.onChange(props.value.slice(0, cut));
            boxes.current[cut]?.focus();
          }}
          onPaste={(e) => {
            e.preventDefault();
            const pasted = digitsOf(e.clipboardData.getData('text'));
            if (pasted === '') return;
            void showConfirmationDialogue(
              `${translate('Paste OTP')}\n${translate('Do you want to paste ')}${pasted}`,
              translate('Paste'),
              translate('Cancel'),
            ).then((ok) => {
              if (ok) put(i, pasted);
            });
          }}
          style={{
            width: 44,
            height: 44,
            textAlign: 'center',
            fontSize: 20,
            border: `1px solid ${colors.borderStrong}`,
            borderRadius: radii.sm,
          }}
        />
      ))}
    </div>
  );
}
