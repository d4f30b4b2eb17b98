import { useId } from 'react';
import { colors, fontSizes, radii } from '../constants/theme';

export interface CustomDropdownMenuProps {
  readonly hintText: string;
  readonly items: readonly string[];
  /** The chosen entry; the empty text means none, and the hint shows. */
  readonly selectedValue: string;
  readonly onChanged: (value: string) => void;
  /** What an item reads as; the item itself unless told. */
  readonly itemLabel?: (item: string) => string;
}

/** A drop-down of the hint (value: the empty text) followed by the items; choosing reports the value. */
export function CustomDropdownMenu({
  hintText,
  items,
  selectedValue,
  onChanged,
  itemLabel = (item) => item,
}: CustomDropdownMenuProps) {
  const id = useId();
  const known = selectedValue === '' || items.includes(selectedValue);
  return (
    <select
      id={id}
      aria-label={hintText}
      value={known ? selectedValue : ''}
      onChange={(e) => onChanged(e.target.value)}
      style={{
        width: '100%',
        height: 48,
        background: colors.surface,
        border: `1px solid ${colors.borderLight}`,
        borderRadius: radii.md,
        paddingLeft: '2vh',
        font: 'inherit',
        fontSize: fontSizes.label,
        color: selectedValue === '' ? colors.textHint : colors.text,
      }}
    >
      <option value="">{hintText}</option>
      {items.map((item, index) => (
        <option key={`${index}-${item}`} value={item}>
          {itemLabel(item)}
        </option>
      ))}
    </select>
  );
}
