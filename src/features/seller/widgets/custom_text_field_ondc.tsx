import { useEffect, useId, useRef, useState } from 'react';
import { GlobalVariables } from '../../../core/global_variables';
import { useShownText } from './shown_text';
import { TextArea } from '../../../widgets/text_input';

/**
 * The text field of the seller forms. In number mode it takes digits with at most one point and two
 * decimals; in text mode at most `maxCharacters` characters, a longer paste cut there, and no direction
 * controls. A tap elsewhere (the app-wide text-field event) drops its focus and hands its text over once
 * more.
 */
export function CustomTextFieldONDC({
  label,
  initialText,
  hintText = '',
  onChanged,
  isValid = true,
  keyboardType = '',
  maxCharacters = 250,
  maxLines = 1,
}: {
  readonly label: string;
  readonly initialText: string;
  readonly hintText?: string;
  readonly onChanged: (text: string) => void;
  readonly isValid?: boolean;
  readonly keyboardType?: string;
  readonly maxCharacters?: number;
  readonly maxLines?: number;
}) {
  const t = useShownText();
  const id = useId();
  const [text, setText] = useState(initialText);
  const [focused, setFocused] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  const latest = useRef({ text, onChanged });
  latest.current = { text, onChanged };
  useEffect(
    () =>
      GlobalVariables.textFieldStreamController.listen(() => {
        if (document.activeElement === field.current) field.current?.blur();
        latest.current.onChanged(latest.current.text);
      }),
    [],
  );
  const number = keyboardType === 'number';
  return (
    <TextArea
      id={id}
      ref={field}
      aria-label={label}
      aria-invalid={!isValid}
      placeholder={t(hintText)}
      rows={maxLines}
      value={text}
      inputMode={number ? 'decimal' : 'text'}
      maxLength={maxCharacters}
      kind={number ? 'decimal' : 'text'}
      onText={(next) => {
        setText(next);
        onChanged(next);
      }}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={{
        display: 'block',
        width: '100%',
        boxSizing: 'border-box',
        padding: 5,
        font: 'inherit',
        fontSize: 12,
        resize: 'none',
        borderRadius: 4,
        outline: 'none',
        border: focused ? '2px solid #9E9E9E' : `1px solid ${isValid ? '#EAEAEA' : '#D32F2F'}`,
        background: '#ffffff',
        color: '#222222',
      }}
    />
  );
}
