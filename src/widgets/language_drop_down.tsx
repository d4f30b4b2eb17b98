/*
 * Draws a button that opens a list of options below it and reports the one clicked. Only the open
 * or closed state lives here; the selected text belongs to the host, so a click changes the
 * button's caption only after the host passes the new `selectedItem`. Items are compared and
 * reported in their untranslated form, and translation happens just for display.
 */
import { useId, useState, type CSSProperties } from 'react';
import { ChevronRight } from 'lucide-react';
import { translate } from '../core/translations/app_locale';

export interface LanguageDropDownProps {
  /** Around the button, as CSS. */
  readonly margin?: CSSProperties['margin'];
  /** Inside the button and the open list, as CSS. */
  readonly padding?: CSSProperties['padding'];
  readonly hintText: string;
  /**
   * Receives the item exactly as it stands in `items`, also when the item already selected is
   * clicked again.
   */
  readonly onChanged: (item: string) => void;
  /**
   * Repeated texts can be drawn, since the option keys include the index, but all copies of the
   * selected text are marked as selected.
   */
  readonly items: readonly string[];
  /** "" for none: the hint shows. */
  readonly selectedItem: string;
}

/**
 * Keeps a text on one line and cuts it with an ellipsis; shared by the button's caption and the
 * options, whose heights are fixed.
 */
const line: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * A single-choice drop-down of texts (any texts, despite the name). Items show translated; the host keeps
 * the choice and passes it back as `selectedItem`.
 */
export function LanguageDropDown({
  margin,
  padding,
  hintText,
  onChanged,
  items,
  selectedItem,
}: LanguageDropDownProps) {
  const [open, setOpen] = useState(false);
  // Generated per instance, so several drop-downs on one page do not share a list id.
  const listId = useId();
  // The one path by which an option is taken: it closes the list, then hands the item over.
  // Pressing the button again closes the list without calling `onChanged`.
  const choose = (item: string) => {
    setOpen(false);
    onChanged(item);
  };
  return (
    <div style={{ position: 'relative', margin, width: '95vw', maxWidth: '100%' }}>
      <button
        type="button"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={listId}
        onClick={() => setOpen((o) => !o)}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          height: 50,
          padding: padding ?? '0 14px',
          background: '#fff',
          border: '1px solid grey',
          borderRadius: 5,
          boxShadow: '0 4px 10px rgba(0,0,0,0.15)',
          font: 'inherit',
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <span style={{ ...line, flex: 1, color: selectedItem === '' ? 'grey' : '#000' }}>
          {selectedItem === '' ? hintText : translate(selectedItem)}
        </span>
        <ChevronRight
          size={20}
          aria-hidden="true"
          style={{ transform: `rotate(${open ? -90 : 90}deg)`, transition: 'transform 300ms' }}
        />
      </button>
      {open && (
        <ul
          id={listId}
          role="listbox"
          style={{
            position: 'absolute',
            zIndex: 10,
            left: 0,
            right: 0,
            margin: 0,
            padding,
            listStyle: 'none',
            maxHeight: '25vh',
            overflowY: 'scroll',
            background: '#fff',
            borderRadius: 14,
            boxShadow: '0 8px 16px rgba(0,0,0,0.2)',
          }}
        >
          {items.map((item, index) => (
            <li
              key={`${index}-${item}`}
              role="option"
              aria-selected={item === selectedItem}
              onClick={() => choose(item)}
              style={{
                ...line,
                height: 48,
                lineHeight: '48px',
                padding: '0 14px',
                fontSize: '1.75vh',
                color: item === selectedItem ? '#000' : 'grey',
                fontWeight: item === selectedItem ? 600 : 400,
                cursor: 'pointer',
              }}
            >
              {translate(item)}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
