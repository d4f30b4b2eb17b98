/**
 * The list card's consumer-scheme strip and its slab editor. The editor keeps what is typed in its own
 * fields only; it sends and stores nothing. Every card caller passes the flag off, so no screen shows it.
 */
import { useState } from 'react';
import { ChevronDown, Pencil, Plus, TrendingUp } from 'lucide-react';
import { brandRed } from '../widgets/ondc_controls';
import { useShownText } from '../widgets/shown_text';
import { TextInput, noteTextLength } from '../../../widgets/text_input';

export function EditableTextField({ label }: { readonly label: string }) {
  const t = useShownText();
  const [value, setValue] = useState('20');
  return (
    <div style={{ display: 'grid', gap: 4 }}>
      <span style={{ fontSize: 12, fontWeight: 500 }}>{t(label)}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <TextInput
          aria-label={t(label)}
          placeholder={t('HintText')}
          value={value}
          maxLength={noteTextLength}
          onText={setValue}
          style={{
            width: 45,
            height: 30,
            boxSizing: 'border-box',
            fontSize: 12,
            padding: 5,
            border: '1px solid #EAEAEA',
          }}
        />
        <Pencil size={11} color="#000000" aria-hidden="true" />
      </span>
    </div>
  );
}

export function EditSchemeList() {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
      <EditableTextField label="Select Amount" />
      <EditableTextField label="Select Discount" />
    </div>
  );
}

export function EditSchemeCard() {
  const t = useShownText();
  return (
    <div>
      <EditSchemeList />
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          color: brandRed,
          fontSize: 10,
          fontWeight: 500,
          whiteSpace: 'pre',
          marginTop: 6,
        }}
      >
        <Plus size={10} aria-hidden="true" />
        {`  ${t('ADD ANOTHER SLAB')}`}
      </div>
    </div>
  );
}

/** Open while its flag is on; a tap on the chevron closes it, and a closed tile shows nothing. */
export function SchemesTile({ open: initial }: { readonly open: boolean }) {
  const t = useShownText();
  const [open, setOpen] = useState(initial);
  if (!open) return null;
  return (
    <div style={{ padding: '6px 8px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <TrendingUp size={12} aria-hidden="true" />
        <span style={{ color: '#212529', fontSize: 10, maxWidth: '65vw', flex: 1 }}>
          {t('Add Consumer Productions')}
        </span>
        <button
          type="button"
          aria-label={t('Close schemes')}
          onClick={() => setOpen(false)}
          style={{ border: 0, background: 'none', padding: 0 }}
        >
          <ChevronDown size={14} aria-hidden="true" />
        </button>
      </div>
      <EditSchemeCard />
    </div>
  );
}
