/*
 * Draws a switch that keeps no state of its own. A click only reports the opposite of `value`; the
 * look changes once the parent passes the new value back.
 */
import { bareButton } from '../../../constants/theme';
import { GlobalVariables } from '../../../core/global_variables';
import { translateAsWritten } from '../../../core/translations/label_text';

/** A toggle whose track shows the label of its current value beside the thumb. */
export function LabelledSwitch(props: {
  readonly value: boolean;
  readonly onLabel: string;
  readonly offLabel: string;
  readonly width: number;
  readonly fontSize: number;
  /**
   * The spoken name stays the same in both positions, while `aria-checked` carries the state and
   * the visible label changes.
   */
  readonly name: string;
  readonly onChange: (value: boolean) => void;
}) {
  const { value, onLabel, offLabel, width, fontSize, name, onChange } = props;
  // Label and thumb keep their order in the markup. Reversing the row moves the thumb: right of
  // the label when on, left of it when off.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={translateAsWritten(name)}
      onClick={() => onChange(!value)}
      style={{
        ...bareButton,
        width,
        height: 30,
        borderRadius: 15,
        background: GlobalVariables.themeColor.toCss(),
        color: '#fff',
        display: 'flex',
        flexDirection: value ? 'row' : 'row-reverse',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 3px',
        boxSizing: 'border-box',
        flex: '0 0 auto',
      }}
    >
      <span style={{ fontSize, fontWeight: 600, padding: '0 4px', whiteSpace: 'nowrap' }}>
        {value ? onLabel : offLabel}
      </span>
      <span aria-hidden="true" style={{ width: 24, height: 24, borderRadius: '50%', background: '#fff' }} />
    </button>
  );
}
