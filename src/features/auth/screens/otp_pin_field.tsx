import { useEffect, useRef } from 'react';
import { GlobalVariables } from '../../../core/global_variables';
import { showConfirmationDialogue } from '../../../common/dialogs/pop_ups';
import { colors, radii, spacing } from '../../../constants/theme';
import { translate } from '../../../core/translations/app_locale';
import { digitsOf } from '../../../utils/digits';
import { TextInput } from '../../../widgets/text_input';

export const otpLength = 6;

/**
 * Six one-digit boxes. Typing moves on to the next box, Backspace goes back; a pasted code is put in only
 * after the user agrees. `onCompleted` runs when all six digits are in.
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
          // A whole code may come into one box (the phone's one-time-code fill); its last digit is kept.
          maxLength={otpLength}
          figures={1}
          kind="number"
          onText={(text) => {
            const typed = digitsOf(text);
            if (typed === '') return;
            set(props.value.slice(0, i) + typed.slice(-1) + props.value.slice(i + 1));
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
              if (ok) set(pasted);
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
