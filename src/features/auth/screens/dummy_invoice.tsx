/*
 * Shows a configured explanatory text and, when one is configured, a picture of an invoice. Both
 * come from the configuration service, so the page holds no state and makes no back-end request of
 * its own. The whole header title is the back button, which pops the current route.
 */
import { ArrowLeft, TriangleAlert } from 'lucide-react';
import { GlobalVariables } from '../../../core/global_variables';
import { useTranslate } from '../../../core/translations/app_locale';
import { useSignInServices } from './sign_in_services';

/** A sample invoice with a note on where the store UID stands on it. */
export function DummyInvoice() {
  const services = useSignInServices();
  const t = useTranslate();
  const config = (key: string) => services.configuration.getConfigByName(key);
  // This value is used directly as the image address. The configuration can answer with the text
  // 'null' for a value that is not set; without the check below, the browser would request a
  // relative address named "null". In that case, or when the value is empty, the picture is left
  // out and the note stands alone.
  const sample = config('sampleInvoice');
  return (
    <div style={{ background: '#fff', minHeight: '100vh' }}>
      <header
        style={{
          height: 60,
          display: 'flex',
          alignItems: 'center',
          padding: '0 12px',
          background: GlobalVariables.primaryColor.toCss(),
        }}
      >
        <button
          type="button"
          onClick={() => void services.navigator.pop()}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            minWidth: 0,
            border: 0,
            background: 'transparent',
            color: '#fff',
            font: 'inherit',
            cursor: 'pointer',
          }}
        >
          <ArrowLeft size={15} aria-hidden="true" />
          <h1
            style={{
              margin: 0,
              fontSize: 15,
              fontWeight: 500,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {t('to_find_store_id')}
          </h1>
        </button>
      </header>
      <main style={{ margin: 8 }}>
        <p style={{ display: 'flex', gap: 8, alignItems: 'flex-start', margin: 0 }}>
          <TriangleAlert size={30} color="#f5a623" aria-hidden="true" style={{ flex: 'none' }} />
          <span>{t(config('uidAddressText'))}</span>
        </p>
        {sample !== '' && sample !== 'null' && (
          <img src={sample} alt={t('to_find_store_id')} style={{ width: '100%', marginTop: 8 }} />
        )}
      </main>
    </div>
  );
}
