import { useState } from 'react';
import { Eye, EyeOff } from 'lucide-react';
import { CustomFormField2, type CustomFormField2Props } from '../../../widgets/custom_form_field';
import { bareButton, colors, iconSizes, spacing } from '../../../constants/theme';
import { translateAsWritten } from '../../../core/translations/label_text';

/** The eye button of a password field: struck through while the password is hidden. */
export function PasswordEye({
  hidden,
  toggle,
  colour = colors.textMuted,
}: {
  hidden: boolean;
  toggle: () => void;
  colour?: string;
}) {
  const Icon = hidden ? EyeOff : Eye;
  return (
    <button
      type="button"
      aria-label={hidden ? translateAsWritten('Show password') : translateAsWritten('Hide password')}
      aria-pressed={!hidden}
      onClick={toggle}
      style={{ ...bareButton, padding: spacing.sm, color: colour, display: 'inline-flex' }}
    >
      <Icon size={iconSizes.field} aria-hidden="true" />
    </button>
  );
}

/** A password field that keeps its text hidden until its own eye button shows it. */
export function PasswordField(props: Omit<CustomFormField2Props, 'obscureText' | 'suffixIcon'>) {
  const [hidden, setHidden] = useState(true);
  return (
    <CustomFormField2
      {...props}
      obscureText={hidden}
      suffixIcon={<PasswordEye hidden={hidden} toggle={() => setHidden((h) => !h)} />}
    />
  );
}
