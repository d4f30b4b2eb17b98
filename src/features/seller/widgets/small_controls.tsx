/** Small controls that the seller's catalogue, order and store screens place. */
import { useState, type CSSProperties } from 'react';
import { Plus } from 'lucide-react';
import { settings } from '../../../core/settings';
import { brandRed } from './ondc_controls';
import { useShownText } from './shown_text';

/**
 * A picture in a box of the given size; an address without "https", or one that fails to load, shows the
 * placeholder picture (never a broken-image mark).
 */
export function ImageWidget({
  width,
  height,
  imageUrl,
  placeholder = settings().ondcPlaceholderImageUrl,
}: {
  readonly width: number;
  readonly height: number;
  readonly imageUrl: string;
  readonly placeholder?: string;
}) {
  const [failed, setFailed] = useState<ReadonlySet<string>>(() => new Set());
  const candidates = imageUrl.includes('https') ? [imageUrl, placeholder] : [placeholder];
  const src = candidates.find((address) => address !== '' && !failed.has(address)) ?? '';
  const box: CSSProperties = {
    width,
    height,
    flex: 'none',
    objectFit: 'cover',
    display: 'block',
    background: '#F5F5F5',
  };
  return src === '' ? (
    <div aria-hidden="true" style={box} />
  ) : (
    <img src={src} alt="" style={box} onError={() => setFailed((before) => new Set(before).add(src))} />
  );
}

/** The full-width order button; the action is started, not waited for. */
export function PageWideButton({ onPressed }: { readonly onPressed: () => unknown }) {
  const t = useShownText();
  return (
    <div style={{ padding: '20px 2vw' }}>
      <button
        type="button"
        onClick={() => void onPressed()}
        style={{
          width: '96vw',
          maxWidth: '100%',
          minHeight: 44,
          border: 0,
          borderRadius: 6,
          background: brandRed,
          color: '#ffffff',
          fontSize: 12,
          fontWeight: 500,
        }}
      >
        {t('CONFIRM AND ACCEPT ORDER')}
      </button>
    </div>
  );
}

/** The elevated create-product button of the ready catalogue. */
export function CreateProductButton({
  height,
  width,
  label,
  onOpen,
}: {
  readonly height: number | string;
  readonly width: number | string;
  readonly label: string;
  /** Opens the route "addProducts". */
  readonly onOpen: () => void;
}) {
  const t = useShownText();
  return (
    <button
      type="button"
      onClick={onOpen}
      style={{
        height,
        width,
        border: 0,
        borderRadius: 2,
        background: brandRed,
        color: '#ffffff',
        fontSize: 9,
        fontWeight: 500,
        whiteSpace: 'nowrap',
        boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
      }}
    >
      {t(label)}
    </button>
  );
}

/** The create-product tile of the brand list. */
export function CreateProductTile({ onOpen }: { readonly onOpen: () => void }) {
  const t = useShownText();
  return (
    <button
      type="button"
      aria-label={t('Create Products')}
      onClick={onOpen}
      style={{
        // A brand tile's size: 23.1 % of the screen wide, the row's height.
        flex: 'none',
        width: '23.1vw',
        height: '100%',
        boxSizing: 'border-box',
        background: '#ffffff',
        border: '2px solid #BDBDBD',
        borderRadius: 8,
        color: brandRed,
        fontWeight: 500,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <Plus size={15} aria-hidden="true" />
        {t('Create')}
      </span>
      <span>{t('Products')}</span>
    </button>
  );
}

/** The store-status pop-up's button: its colours from its fields, the handler awaited. */
export function ConfirmCancelBtn({
  label,
  labelColor,
  backgroundColor,
  onPressed,
}: {
  readonly label: string;
  readonly labelColor: string;
  readonly backgroundColor: string;
  readonly onPressed: () => Promise<void>;
}) {
  const t = useShownText();
  return (
    <button
      type="button"
      onClick={() => void onPressed().catch(() => undefined)}
      style={{
        width: '34vw',
        height: 35,
        margin: '0 7px',
        background: backgroundColor,
        color: labelColor,
        border: `1px solid ${brandRed}`,
        borderRadius: 6,
        fontSize: 14,
        fontWeight: 600,
        whiteSpace: 'nowrap',
      }}
    >
      {t(label)}
    </button>
  );
}
