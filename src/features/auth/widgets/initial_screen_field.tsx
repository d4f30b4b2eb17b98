/** A read-only look-alike of an input field; the host makes it a button. */
export function InitialScreenField({
  text,
  onTap,
  fieldKey,
}: {
  text: string;
  onTap: () => void;
  fieldKey?: string;
}) {
  return (
    <button
      type="button"
      data-key={fieldKey}
      onClick={onTap}
      style={{
        display: 'block',
        boxSizing: 'border-box',
        width: 'calc(100% - 40px)',
        margin: '10px 20px',
        background: '#fff',
        border: '1px solid #EBEBEB',
        borderRadius: 6,
        padding: '0 12px',
        height: 50,
        textAlign: 'left',
        font: 'inherit',
        fontSize: 17,
        fontWeight: 500,
        color: 'rgba(0,0,0,0.54)',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}
