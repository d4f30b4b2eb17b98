/** The eye button of a password field: struck through while the password is hidden. */
export function PasswordEye({
  hidden,
  toggle,
  colour = '#757575',
}: {
  hidden: boolean;
  toggle: () => void;
  colour?: string;
}) {
  return (
    <button
      type="button"
      aria-label={hidden ? 'Show password' : 'Hide password'}
      aria-pressed={!hidden}
      onClick={toggle}
      style={{ background: 'none', border: 0, padding: 6, cursor: 'pointer', color: colour, fontSize: 16 }}
    >
      <span aria-hidden="true" style={{ textDecoration: hidden ? 'line-through' : undefined }}>
        👁
      </span>
    </button>
  );
}
