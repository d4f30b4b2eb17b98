/** The small pieces of the profile screens: fields, rows, the photo header and the editable screens' bar. */
import { useEffect, useId, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ArrowLeft, Camera, Check, CircleAlert, UserRound } from 'lucide-react';
import { bareButton, colors, spacing } from '../../../constants/theme';
import { GlobalVariables } from '../../../core/global_variables';
import { useTranslate } from '../../../core/translations/app_locale';
import { translateAsWritten } from '../../../core/translations/label_text';
import { TextInput } from '../../../widgets/text_input';

/**
 * Provides the shared styles and small components that the profile screens are put together from.
 * The labelled field sets a label on the border of a box and lines up an input and an optional end
 * mark inside it; the read-only field and the name field build on it. Fields that can take focus
 * hand their ref to the release hook, so a single event on a shared stream makes the focused one
 * let go. Edits and taps leave through callbacks, and nothing is saved here.
 */
export const fieldBox: CSSProperties = {
  position: 'relative',
  border: `1px solid ${colors.borderStrong}`,
  borderRadius: 8,
  padding: `${spacing.lg}px ${spacing.lg}px ${spacing.sm}px`,
  background: colors.surface,
  display: 'flex',
  alignItems: 'center',
  gap: spacing.sm,
  minWidth: 0,
};

/**
 * The negative top lifts the label onto the border of fieldBox, whose relative position anchors
 * it, and the surface background hides the stretch of border behind the text. The maximum width
 * leaves 8 px on each side (left 8, 16 in total); longer labels end in an ellipsis.
 */
export const floatingLabel: CSSProperties = {
  position: 'absolute',
  top: -8,
  left: 8,
  padding: '0 4px',
  background: colors.surface,
  fontSize: 11,
  color: colors.textSecondary,
  whiteSpace: 'nowrap',
  maxWidth: 'calc(100% - 16px)',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

// A zero base width: an input's own width (its "size") would otherwise widen the page on a narrow phone.
export const fieldInput: CSSProperties = {
  flex: 1,
  width: 0,
  minWidth: 0,
  border: 0,
  outline: 'none',
  background: 'transparent',
  fontSize: 14,
  height: 28,
  color: colors.text,
};

/** Keeps a field's focus until another screen asks every field to let go (the app bar's back, home). */
export function useReleaseOnTextFieldEvent(
  ref: React.RefObject<HTMLElement | null>,
  onRelease?: () => void,
): void {
  // Keeps the newest callback in a ref, so a caller may pass a new inline function on each render
  // without a new subscription, and the listener still calls the current one.
  const release = useRef(onRelease);
  release.current = onRelease;
  // The value returned by listen becomes the effect's cleanup, so it has to be the function that
  // ends the subscription; React calls it on unmount or when ref changes.
  useEffect(
    () =>
      GlobalVariables.textFieldStreamController.listen(() => {
        // Every mounted field hears the event, but only the one holding the focus is blurred.
        // onRelease runs in either case, so it must not assume that its field was focused.
        if (ref.current && document.activeElement === ref.current) ref.current.blur();
        release.current?.();
      }),
    [ref],
  );
}

/** A labelled field around its input and an optional mark at its end. */
export function LabelledField({
  label,
  htmlFor,
  children,
  end,
}: {
  label: string;
  /**
   * Has to equal the id of the input among the children; this component cannot set it. Callers
   * take one value from useId and pass it to both, which is what makes a tap on the label reach
   * the input.
   */
  htmlFor: string;
  children: ReactNode;
  end?: ReactNode;
}) {
  // Children and end are direct flex items of the box, so an input styled with fieldInput takes
  // whatever width the icons and the end mark leave over.
  return (
    <div style={fieldBox}>
      <label htmlFor={htmlFor} style={floatingLabel}>
        {label}
      </label>
      {children}
      {end}
    </div>
  );
}

/** A read-only field of the editable screens: never focused, never typed in. */
export function ProfileDetaisStateOne({ value, label }: { value: string; label: string }) {
  // A generated id keeps label and input paired even when several of these fields stand on one
  // screen.
  const id = useId();
  return (
    <LabelledField label={label} htmlFor={id}>
      <input
        id={id}
        value={value}
        readOnly
        disabled
        tabIndex={-1}
        style={{ ...fieldInput, color: colors.textSecondary }}
      />
    </LabelledField>
  );
}

/** The owner-name field: up to 30 characters, each change handed on whole. */
export function NameUpdate({
  initialName,
  onChange,
}: {
  initialName: string;
  onChange: (name: string) => void;
}) {
  const translate = useTranslate();
  const id = useId();
  const input = useRef<HTMLInputElement>(null);
  // The prop seeds the text on mount only; a later change of initialName does not overwrite what
  // the user has typed.
  const [name, setName] = useState(initialName);
  useReleaseOnTextFieldEvent(input);
  return (
    <LabelledField
      label={translate('owner_name')}
      htmlFor={id}
      end={
        <span style={{ color: GlobalVariables.primaryColor.toCss(), fontSize: 13 }}>{translate('edit')}</span>
      }
    >
      <TextInput
        id={id}
        ref={input}
        value={name}
        maxLength={30}
        enterKeyHint="done"
        onText={(text) => {
          // The field and the parent get the same text, neither trimmed nor cut here; the limit of
          // 30 is left to maxLength on the input.
          setName(text);
          onChange(text);
        }}
        onKeyDown={(e) => {
          // Enter only gives up the focus. Nothing needs to be handed on at this point, since each
          // change already went to onChange.
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
        style={fieldInput}
      />
    </LabelledField>
  );
}

/** One row of the read-only profile: icon, title over value, and a divider. */
export function ProfileDetails({ icon, value, title }: { icon: ReactNode; value: string; title: string }) {
  // The text "null" stands for a missing value and is shown as empty; the icon and title of the
  // row remain. Only this exact spelling is caught, so "Null" would be displayed.
  const shown = value === 'null' ? '' : value;
  return (
    <div
      style={{
        borderBottom: `1px solid ${colors.borderLight}`,
        padding: `${spacing.lg}px 0`,
        display: 'flex',
        gap: spacing.xl,
      }}
    >
      <span
        style={{ width: 23, height: 23, color: GlobalVariables.themeColor.toCss(), flex: 'none' }}
        aria-hidden="true"
      >
        {icon}
      </span>
      <div style={{ minWidth: 0 }}>
        <div style={{ fontWeight: 700, fontSize: 14 }}>{title}</div>
        <div
          style={{
            color: colors.textMuted,
            fontSize: 13,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {shown}
        </div>
      </div>
    </div>
  );
}

/** The round photo with its camera mark; a tap changes the photo. */
export function PhotoHeader({ picture, onTap }: { picture: string; onTap: () => void }) {
  // An empty picture gives the person icon, and any other text is used as the image source. Photo
  // and camera mark lie inside one button, so the whole 95 px square takes the tap and the label
  // on the button names it.
  const translate = useTranslate();
  const primary = GlobalVariables.primaryColor.toCss();
  return (
    <button
      type="button"
      aria-label={translate('Change photo')}
      onClick={onTap}
      style={{ ...bareButton, position: 'relative', width: 95, height: 95, flex: 'none' }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 95,
          height: 95,
          borderRadius: '50%',
          background: '#eeeeee',
          overflow: 'hidden',
        }}
      >
        {picture === '' ? (
          <UserRound size={65} color={primary} aria-hidden="true" />
        ) : (
          <ProfilePicture src={picture} />
        )}
      </span>
      <span
        style={{
          position: 'absolute',
          right: 2,
          bottom: 2,
          width: 28,
          height: 28,
          borderRadius: '50%',
          background: primary,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Camera size={16} color={colors.onTheme} aria-hidden="true" />
      </span>
    </button>
  );
}

function ProfilePicture({ src }: { src: string }) {
  const image = useRef<HTMLImageElement>(null);
  // The error mark is rendered from the start but hidden, so the error handler has an element to
  // reveal.
  const failed = useRef<HTMLSpanElement>(null);
  return (
    <>
      <img
        ref={image}
        src={src}
        alt={translateAsWritten('Profile photo')}
        style={{ width: 95, height: 95, objectFit: 'cover' }}
        onError={() => {
          // The swap writes straight to the two elements' styles and causes no render. The checks
          // are needed because React sets both refs to null when the component goes.
          if (image.current) image.current.style.display = 'none';
          if (failed.current) failed.current.style.display = 'inline';
        }}
      />
      <span ref={failed} style={{ display: 'none' }}>
        <CircleAlert
          size={32}
          color={colors.error}
          aria-label={translateAsWritten('The photo could not be loaded')}
        />
      </span>
    </>
  );
}

/** The editable screens' bar: back with the title on the left, the save mark on the right. */
export function ProfileAppBar({
  onBack,
  onSave,
  saving = false,
}: {
  onBack: () => void;
  onSave: () => void;
  /** While a save runs the check mark takes no tap. */
  saving?: boolean;
}) {
  // The title sits inside the back button, so arrow and heading form one tap target. When no save
  // runs, aria-busy becomes undefined, which makes React leave the attribute out instead of
  // writing "false".
  const translate = useTranslate();
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        height: 60,
        padding: `0 ${spacing.xl}px`,
        background: colors.surface,
        boxSizing: 'border-box',
      }}
    >
      <button
        type="button"
        onClick={onBack}
        style={{ ...bareButton, display: 'flex', alignItems: 'center', gap: spacing.md }}
      >
        <ArrowLeft size={24} color={colors.mutedInk} aria-label={translateAsWritten('Back')} />
        <h1 style={{ margin: 0, fontSize: 18, fontWeight: 600, color: colors.mutedInk }}>
          {translate('my_profile')}
        </h1>
      </button>
      <button
        type="button"
        aria-label={translate('Save')}
        aria-busy={saving || undefined}
        onClick={onSave}
        style={bareButton}
      >
        <Check size={30} color={GlobalVariables.primaryColor.toCss()} aria-hidden="true" />
      </button>
    </header>
  );
}

/** A small spinner in the primary colour. */
export function Spinner({ size }: { size: number }) {
  // The transparent right border leaves a gap in the ring, without which the rotation could not be
  // seen. border-box counts the 3 px border into the size, so a size of 20 leaves an inner width
  // of 14. Each spinner brings its own keyframes and needs no stylesheet; several at once merely
  // repeat the same definition.
  return (
    <span
      role="progressbar"
      aria-label={translateAsWritten('Please wait')}
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        boxSizing: 'border-box',
        border: `3px solid ${GlobalVariables.primaryColor.toCss()}`,
        borderRightColor: 'transparent',
        borderRadius: '50%',
        animation: 'app-spin 1.2s linear infinite',
      }}
    >
      <style>{'@keyframes app-spin{to{transform:rotate(360deg)}}'}</style>
    </span>
  );
}
