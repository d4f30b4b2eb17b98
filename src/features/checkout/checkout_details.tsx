/** Remarks, terms, DS id, distributors, disclaimers and the pending returns of the checkout screen. */
import { translate } from '../../core/translations/app_locale';
import { useEffect, useRef } from 'react';
import { Info, NotebookPen, UserRound } from 'lucide-react';
import { colors, fontSizes, radii, spacing } from '../../constants/theme';
import { GlobalVariables } from '../../core/global_variables';
import type { SupplierMap } from '../suppliers';
import { useCheckoutServices } from './checkout_services';
import { whiteCard } from './checkout_cards';
import { translateAsWritten } from '../../core/translations/label_text';
import { TextArea, TextInput, noteTextLength } from '../../widgets/text_input';

const header = { display: 'flex', alignItems: 'center', gap: spacing.sm, fontWeight: 'bold' } as const;
const divider = { border: 0, borderTop: `1px solid ${colors.borderLight}` } as const;
/**
 * Shared by the remarks area and the DS ID input. With border-box the padding and border count
 * inside the 100% width, so the field does not stick out of its card.
 */
const field = {
  width: '100%',
  boxSizing: 'border-box',
  padding: spacing.md,
  border: `1px solid ${colors.outline}`,
  borderRadius: radii.md,
  fontSize: fontSizes.input,
} as const;

/** The remarks of the order being edited: the tracked order online, the queued request body offline. */
export async function editedOrderRemarks(
  s: Pick<ReturnType<typeof useCheckoutServices>, 'isOnline' | 'trackedEditRemarks' | 'queuedEditBody'>,
): Promise<string> {
  // Online the remarks are at hand and the queue is not read at all; only the offline branch waits
  // for the queued body.
  if (s.isOnline()) return s.trackedEditRemarks();
  const body = await s.queuedEditBody();
  // No queued record is marked for editing, so there are no earlier remarks to bring back. Callers
  // get an empty string in place of null.
  if (body === null) return '';
  try {
    const decoded: unknown = JSON.parse(body);
    // The body is parsed as unknown, so its shape is checked step by step. `{"remarks":"old
    // queued"}` gives "old queued", while `{}`, `{"remarks":5}`, a bare number or a JSON null all
    // end as an empty string.
    const remarks =
      typeof decoded === 'object' && decoded !== null ? (decoded as Record<string, unknown>)['remarks'] : '';
    return typeof remarks === 'string' ? remarks : '';
  } catch {
    // A body that is not valid JSON counts as one without remarks, so the promise does not reject
    // because of it.
    return '';
  }
}

export function OrderRemarksTextField({
  value,
  label,
  onChanged,
}: {
  value: string;
  label: string;
  onChanged: (text: string) => void;
}) {
  const s = useCheckoutServices();
  const input = useRef<HTMLTextAreaElement>(null);
  // Holds the newest callback, renewed on each render. The subscription below can then live as
  // long as `s` does and still call the current `onChanged`, not the one from the render that
  // subscribed.
  const latest = useRef(onChanged);
  latest.current = onChanged;
  // The function that `textFieldEvents` returns becomes the effect's cleanup, so the listener is
  // removed on unmount or when `s` changes. Dropping that return value would leave listeners of
  // closed screens behind.
  useEffect(
    () =>
      s.textFieldEvents(() => {
        const element = input.current;
        if (!element) return;
        // Focus is taken away only if this field holds it, so an event does not disturb another
        // input. The text is reported in either case, read straight from the element after the
        // blur.
        if (document.activeElement === element) element.blur();
        latest.current(element.value);
      }),
    [s],
  );
  return (
    <label style={{ display: 'block', marginTop: spacing.md }}>
      <span style={{ fontSize: fontSizes.small, color: colors.textSecondary }}>{label}</span>
      <TextArea
        ref={input}
        aria-label={label}
        value={value}
        maxLength={noteTextLength}
        onText={onChanged}
        style={field}
      />
    </label>
  );
}

export function OrderRemarks({ value, onChanged }: { value: string; onChanged: (text: string) => void }) {
  const s = useCheckoutServices();
  return (
    <section style={whiteCard}>
      <div style={header}>
        <NotebookPen size={18} aria-hidden />
        {s.translate('Add Remarks')}
      </div>
      <OrderRemarksTextField value={value} label={s.translate('Remarks')} onChanged={onChanged} />
    </section>
  );
}

/**
 * The sentence is kept in two parts because each is translated on its own and only the second is
 * drawn as a button.
 */
export const termsParts = {
  lead: 'I have read and understood the ',
  link: 'Terms & Condition',
} as const;

/**
 * Only an https address is opened; a document whose path ends ".pdf" opens in the app's PDF page, any
 * other address outside the app (the launcher opens it with noopener).
 */
export async function openTermsLink(
  link: string,
  s: Pick<ReturnType<typeof useCheckoutServices>, 'canLaunch' | 'launch' | 'openPdf' | 'log'>,
): Promise<void> {
  // Neither value would parse as an absolute address, so there is nothing to open and the tap
  // simply has no effect.
  if (link === '' || link === 'null') return;
  let url: URL;
  try {
    // Without a base address the parser throws on relative text such as "terms.html", which ends
    // the call quietly. Spaces around the link are trimmed first.
    url = new URL(link.trim());
  } catch {
    return;
  }
  if (url.protocol !== 'https:') return;
  // Asked for both roads: an address the platform cannot launch is not opened in the PDF page
  // either.
  if (!(await s.canLaunch(url.href))) return;
  // Only the path is compared, without query or fragment. "/docs/terms.PDF?v=2" has the path
  // "/docs/terms.PDF" and counts as a PDF; "/view?file=a.pdf" and "/pdf-terms" do not and go to
  // the launcher.
  if (url.pathname.toLowerCase().endsWith('.pdf')) {
    s.openPdf(url.href);
    return;
  }
  if (!(await s.launch(url.href))) s.log('Unable to launch URI');
}

/**
 * Draws the sentence and its link, but no checkbox: the accepted state is not held here. The link
 * is a real button of type "button", so pressing it inside a form does not submit that form.
 */
export function OrderTermsCheck({ link }: { link: string }) {
  const s = useCheckoutServices();
  return (
    <span data-key="tncWidget" style={{ fontSize: fontSizes.label }}>
      {s.translate(termsParts.lead)}
      <button
        type="button"
        onClick={() => void openTermsLink(link, s)}
        style={{
          background: 'none',
          border: 0,
          padding: 0,
          font: 'inherit',
          fontWeight: 'bold',
          color: GlobalVariables.themeColor.toCss(),
          cursor: 'pointer',
        }}
      >
        {s.translate(termsParts.link)}
      </button>{' '}
    </span>
  );
}

/** The back end names no length for "distributorId"; a distributor salesman's id is a short code. */
const dsIdMaxLength = 30;

export function InputDSId({ value, onChanged }: { value: string; onChanged: (text: string) => void }) {
  const s = useCheckoutServices();
  return (
    <section style={whiteCard}>
      <div style={header}>
        <NotebookPen size={18} aria-hidden />
        {s.translate('Add DS ID')}
      </div>
      <hr style={divider} />
      <label style={{ display: 'block' }}>
        <span style={{ fontSize: fontSizes.small, color: colors.textSecondary }}>{s.translate('DS ID')}</span>
        <TextInput
          aria-label={s.translate('DS ID')}
          value={value}
          maxLength={dsIdMaxLength}
          kind="code"
          onText={(text) => {
            // The text goes to the services and to the parent. The parent has to pass it back as
            // `value`, which is what keeps several DS ID fields on one screen showing the same
            // text.
            s.setDSId(text);
            onChanged(text);
          }}
          style={field}
        />
      </label>
    </section>
  );
}

/**
 * Lists the suppliers in the order given. The index is part of the row key because the same
 * supplier id may occur twice, and React needs distinct keys among siblings. An empty list leaves
 * just the heading and the rule.
 */
export function DistributorDetails({ suppliers }: { suppliers: readonly SupplierMap[] }) {
  const s = useCheckoutServices();
  return (
    <section style={whiteCard} aria-label={translateAsWritten('distributors')}>
      <div style={header}>
        <UserRound size={18} aria-hidden />
        {s.translate('Distributor Details')}
      </div>
      <hr style={divider} />
      {suppliers.map((supplier, i) => (
        <div key={`${supplier.supplierId}-${i}`} style={{ padding: `${spacing.xs}px 0` }}>
          <div>{s.translate(supplier.name)}</div>
          {supplier.mobile !== '' && (
            <div style={{ fontSize: fontSizes.small }}>
              {s.translate('supplier_mobile_number', { supplierMobileNumber: supplier.mobile })}
            </div>
          )}
        </div>
      ))}
    </section>
  );
}

export function SchemeDisclaimer({ text }: { text: string }) {
  const s = useCheckoutServices();
  // Sizes follow the device: at a width of 400 the icon is 16, and at a height of 800 the text is
  // 12px. The icon does not shrink, so a long disclaimer wraps beside it instead of squeezing it.
  const edge = GlobalVariables.deviceWidth * 0.04;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: spacing.sm,
        borderRadius: radii.lg,
        background: colors.noteFill,
        padding: spacing.sm,
        marginTop: spacing.sm,
      }}
    >
      <Info size={edge} aria-hidden style={{ flexShrink: 0 }} />
      <span style={{ fontSize: `${GlobalVariables.deviceHeight * 0.015}px` }}>{s.translate(text)}</span>
    </div>
  );
}

/** "orderReturnFields" decoded at an earlier build stays in use while the key reads "null". */
let fieldList: unknown[] = [];
/** Once a return form asks for cases, quantities stay in cases for the process. */
let returnQuantityInCases = false;

/**
 * Updates the two module variables above from the raw configuration text. It runs on each render
 * of the returns summary, so it must stay cheap and give the same result when repeated.
 */
function readReturnFields(raw: string): void {
  if (raw !== 'null') {
    try {
      const decoded: unknown = JSON.parse(raw);
      // Valid JSON of another shape, such as an object, is ignored just like malformed text, so
      // `fieldList` is an array at all times and the loop below can rely on it.
      if (Array.isArray(decoded)) fieldList = decoded;
    } catch {
      // A malformed list keeps the one decoded before.
    }
  }
  // The scan runs even when `raw` was "null", over the list kept from before. Entries that are not
  // objects are skipped, since reading 'id' from a null entry would throw.
  for (const entry of fieldList) {
    if (
      typeof entry === 'object' &&
      entry !== null &&
      (entry as Record<string, unknown>)['id'] === 'returnQtyCS'
    ) {
      returnQuantityInCases = true;
    }
  }
}

export function OrderReturnCheckoutSummary() {
  const s = useCheckoutServices();
  // Must come before the rows are built, because they read `returnQuantityInCases`. That flag is a
  // plain variable, not React state, so changing it does not cause a render by itself.
  readReturnFields(s.orderReturnConfig('orderReturnFields'));
  const lines = s.returnLines();
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0 }} aria-label={translateAsWritten('returns')}>
      {lines.map((line, i) => {
        // The description may be null, in which case just the code in brackets is left. In the
        // row, a filled `otherReasonV1` takes the place of `reasonV1`. A line with `csQty` 2 and
        // `pcQty` 5 reads "2 CS" once cases are in use and "5 PCS" otherwise; the two are not
        // added up.
        const description = s.productDescription(line.skuCode);
        return (
          <li
            key={`${line.skuCode}-${i}`}
            style={{ borderBottom: `1px solid ${colors.borderLight}`, padding: spacing.sm }}
          >
            <strong style={{ display: '-webkit-box', WebkitLineClamp: 3, overflow: 'hidden' }}>
              {`${description ?? ''} [${line.skuCode}]`}
            </strong>
            <div style={{ display: 'flex', justifyContent: 'space-between' }}>
              <span>{`${translate('Reason')}:  ${translate(line.otherReasonV1 !== '' ? line.otherReasonV1 : line.reasonV1)}`}</span>
              <span style={{ textAlign: 'center' }}>
                <strong>
                  {returnQuantityInCases
                    ? `${line.csQty} ${translate('CS')}`
                    : `${line.pcQty} ${translate('PCS')}`}
                </strong>
                <div style={{ fontSize: fontSizes.tiny }}>{translate('QTY')}</div>
              </span>
            </div>
          </li>
        );
      })}
    </ul>
  );
}
