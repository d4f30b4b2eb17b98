/** The inputs of the product forms; every value lives in the form state, which they redraw with. */
import { useState, type ReactNode } from 'react';
import { CheckSquare, Square, Undo2, XCircle, Banknote, CalendarDays } from 'lucide-react';
import { useHolder } from '../../../common/state/state_holders';
import { GlobalVariables } from '../../../core/global_variables';
import { realToText } from '../../../utils/number_text';
import { translate } from '../../../core/translations/app_locale';
import { CustomDropdownMenu } from '../../../widgets/custom_dropdown_menu';
import { CustomTextFieldONDC } from '../widgets/custom_text_field_ondc';
import { brandRed, wholeDays } from '../widgets/ondc_controls';
import type { AddProductFormFields } from './add_product_form';
import { AddProductsProvider } from './add_products_provider';
import { productFormTexts } from './product_form_submit';
import { useShownText } from '../widgets/shown_text';
import { TextInput } from '../../../widgets/text_input';

const grey = '#707070';

/** More than the two digits a return window takes, so that a third is refused with a word, not cut. */
const returnWindowTyped = 10;

/**
 * An empty text is the form's way of saying "no error", so callers may render this under an input
 * unconditionally and nothing is drawn until there is something to say.
 */
export function FieldError({ text }: { readonly text: string }) {
  // The hook has to run before the early return: React expects the same hooks on each render, and
  // a message that appears later would otherwise change their number.
  const t = useShownText();
  if (text === '') return null;
  // "<label> is not Valid" reads in the chosen language with the field's own label.
  const field = /^(.*) is not Valid$/.exec(text)?.[1];
  // "MRP is not Valid" gives the field "MRP", and label and ending are translated apart, so no
  // text is needed per field. A message without that ending is looked up whole.
  const shown = field === undefined ? t(text) : `${t(field)} ${t('is not Valid')}`;
  return <p style={{ color: '#D32F2F', fontSize: 11, margin: '2px 0 0' }}>{shown}</p>;
}

const caption = { color: grey, fontSize: 12, margin: '10px 0 4px' } as const;

/**
 * Draws one field of the form, with its caption, input and error line. The caption is hidden from
 * screen readers because the input carries the same label itself, without the star.
 */
export function AddProductsTextField({ field }: { readonly field: AddProductFormFields }) {
  const t = useShownText();
  const form = useHolder(AddProductsProvider);
  // submitProductForm raises the flag when one of its checks stops the form; passing it in leaves
  // the field to decide whether its error shows yet. The result is worked out afresh on each
  // render, so no copy of it can go stale.
  const error = field.shownError(form.submissionStatus);
  // The star is added after the translation, since the lookup needs the bare label: a mandatory
  // "Product Name" is looked up as such and then drawn with " *" behind it.
  const label = `${t(field.label)}${field.isMandatory ? ' *' : ''}`;
  return (
    <div>
      <p style={caption} aria-hidden="true">
        {label}
      </p>
      <CustomTextFieldONDC
        label={t(field.label)}
        initialText={field.valueText()}
        onChanged={(text) => {
          // The value is stored before listeners are told, because the redraw works out the error
          // from the stored value; the other way round it could judge the text before this
          // keystroke.
          field.setValue(text);
          // Only a shown error follows the typing; otherwise nothing else changes.
          if (form.submissionStatus) form.notifyListeners();
        }}
        isValid={error === ''}
        keyboardType={field.keyboardType}
        maxLines={3}
      />
      <FieldError text={error} />
    </div>
  );
}

/**
 * A titled run of fields. The title names the section for screen readers even when showTitle is
 * false. Labels serve as React keys, so no two fields of one group may share a label.
 */
export function ProductInfoGroup({
  title,
  showTitle,
  fields,
}: {
  readonly title: string;
  readonly showTitle: boolean;
  readonly fields: readonly AddProductFormFields[];
}) {
  const t = useShownText();
  return (
    <section aria-label={t(title)}>
      {showTitle && <h2 style={{ fontSize: 16, fontWeight: 500, margin: '14px 0 4px' }}>{t(title)}</h2>}
      {fields.map((field) => (
        <AddProductsTextField key={field.label} field={field} />
      ))}
    </section>
  );
}

/**
 * The chosen entry goes into the form unchanged, so rewording one alters the stored value and not
 * just its caption.
 */
export const packUnits = ['gm', 'kg', 'L', 'ml', 'dozen'] as const;

/**
 * Pack size and unit side by side. The two fields passed in supply only the errors; the values are
 * read from and written to the form directly.
 */
export function UnitValueField({
  packSize,
  packUnit,
}: {
  readonly packSize: AddProductFormFields;
  readonly packUnit: AddProductFormFields;
}) {
  const t = useShownText();
  const form = useHolder(AddProductsProvider);
  // Widths are pixels taken from the device width: at 400 the size box asks for 240 and the unit
  // box for 88. At 360 the unit box would get 79.2, so its minimum of 80 applies.
  const width = GlobalVariables.deviceWidth;
  const sizeError = packSize.shownError(form.submissionStatus);
  // A chosen unit silences this line whatever the validator says, so the message goes as soon as a
  // pick is redrawn.
  const unitError = form.packUnit === '' ? packUnit.shownError(form.submissionStatus) : '';
  return (
    <div>
      <p style={caption}>{t('Pack Size')}</p>
      <div style={{ display: 'flex', gap: '4%', alignItems: 'flex-start' }}>
        <div style={{ width: width * 0.6, maxWidth: '62%' }}>
          <CustomTextFieldONDC
            label={t('Pack Size')}
            initialText={realToText(form.getPackSizeValue())}
            onChanged={(text) => {
              form.setPackSize(text);
              if (form.submissionStatus) form.notifyListeners();
            }}
            isValid={sizeError === ''}
            keyboardType="number"
            maxLines={3}
          />
        </div>
        <div style={{ width: width * 0.22, minWidth: 80 }}>
          <CustomDropdownMenu
            hintText={t('Unit')}
            items={packUnits}
            // The unit is kept and sent as its code ("dozen"); the seller reads it in the language shown.
            itemLabel={(unit) => t(unit)}
            selectedValue={form.packUnit}
            onChanged={(unit) => {
              // Unlike typing, a pick notifies whether or not errors are showing, since the menu's
              // selected value is read from the form at render.
              form.setPackUnit(unit);
              form.notifyListeners();
            }}
          />
        </div>
      </div>
      <FieldError text={sizeError} />
      <FieldError text={unitError} />
    </div>
  );
}

/**
 * Describes one tick box. The accessors take the form as an argument, which lets the rows be
 * constants shared by renders rather than closures built for one form.
 */
export interface ReturnableRow {
  readonly caption: string;
  readonly icon: ReactNode;
  readonly get: (form: AddProductsProvider) => boolean;
  /**
   * The widget calls this without notifying afterwards, so the redraw of the tick rests on the
   * form's setter.
   */
  readonly set: (form: AddProductsProvider, flag: boolean) => void;
  /**
   * True adds the return window input under the box, but only while the box is ticked.
   */
  readonly asksWindow: boolean;
}

export const serviceabilityRows: readonly ReturnableRow[] = [
  {
    caption: 'Returnable',
    icon: <Undo2 size={23} aria-hidden="true" />,
    get: (f) => f.getReturnStatus(),
    set: (f, v) => f.setReturnStatus(v),
    asksWindow: true,
  },
  {
    caption: 'Cancellable',
    icon: <XCircle size={23} aria-hidden="true" />,
    get: (f) => f.getCancellationStatus(),
    set: (f, v) => f.setCancellationStatus(v),
    asksWindow: false,
  },
  {
    caption: 'Cash On Delivery',
    icon: <Banknote size={23} aria-hidden="true" />,
    get: (f) => f.getCODStatus(),
    set: (f, v) => f.setCODStatus(v),
    asksWindow: false,
  },
];

/** A tick box with its icon and caption; "Returnable" also asks for the return window in days. */
export function ReturnableWidget({ row }: { readonly row: ReturnableRow }) {
  const t = useShownText();
  const form = useHolder(AddProductsProvider);
  // The tick is not held locally: it is read from the form on each render, so a form that is reset
  // or filled elsewhere shows correctly here after a redraw.
  const on = row.get(form);
  // More than two digits is refused as typed and said so: a cut window would be a window not meant.
  const [tooLong, setTooLong] = useState(false);
  const colour = on ? brandRed : grey;
  // The capital letter matters, as JSX takes a lower-case tag for an HTML element. This icon is
  // what shows the state; the real checkbox is transparent and one pixel wide, there for keyboard
  // and screen readers.
  const Box = on ? CheckSquare : Square;
  return (
    <div style={{ borderBottom: '1px solid #EEEEEE', padding: '6px 0' }}>
      <label style={{ display: 'flex', alignItems: 'center', gap: 10, cursor: 'pointer', color: colour }}>
        <input
          type="checkbox"
          checked={on}
          onChange={(e) => row.set(form, e.target.checked)}
          style={{ position: 'absolute', opacity: 0, width: 1, height: 1 }}
        />
        <Box size={22} color={colour} aria-hidden="true" />
        {row.icon}
        <span style={{ fontSize: 14, fontWeight: 500 }}>{t(row.caption)}</span>
      </label>
      {row.asksWindow && on && (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            marginTop: 8,
            paddingTop: 8,
            borderTop: '1px solid #EEEEEE',
            color: grey,
            fontSize: 13,
          }}
        >
          <CalendarDays size={20} aria-hidden="true" />
          <span>{t('Return Window')}</span>
          <TextInput
            aria-label={t('Return Window')}
            inputMode="numeric"
            value={form.getReturnWindow()}
            // Counted by wholeDays, which refuses more than two digits with a word.
            maxLength={returnWindowTyped}
            figures={2}
            kind="number"
            onText={(typed) => {
              // Null means the text was refused. After "12", typing a third digit gives null, so
              // the form still holds "12" while the message appears.
              const days = wholeDays(typed);
              // Set on each change rather than only on refusal, so the next accepted text takes
              // the message away again.
              setTooLong(days === null);
              if (days !== null) form.setReturnWindow(days);
            }}
            style={{
              width: 44,
              height: 28,
              textAlign: 'center',
              border: '1px solid #BDBDBD',
              borderRadius: 4,
              font: 'inherit',
            }}
          />
          <span>{t('Days')}</span>
        </div>
      )}
      {row.asksWindow && on && tooLong && (
        <p role="alert" style={{ color: '#D32F2F', fontSize: 11, margin: '2px 0 0' }}>
          {translate(productFormTexts.tooLarge, { field: translate('Return Window'), largest: '99' })}
        </p>
      )}
    </div>
  );
}
