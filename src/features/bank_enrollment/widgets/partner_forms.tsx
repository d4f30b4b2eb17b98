/*
 * Builds the form or repay block of a financing partner. SBI and Axis describe their fields as row
 * tables, which `FormRows` turns into controls bound to the shared inputs, while FinAgg gets a
 * single repay button. The blocks subscribe to the provider, so a new credit status or button
 * state redraws them with fields locked or a link available. SBI also feeds typed text back to the
 * provider for checking and registers its elements for scrolling. `bankFormTemplateMapping` picks
 * the block by partner.
 */
import type { ReactNode } from 'react';
import { Lightbulb } from 'lucide-react';
import { GlobalVariables } from '../../../core/global_variables';
import { useTranslate } from '../../../core/translations/app_locale';
import { translateAsWritten } from '../../../core/translations/label_text';
import { useNotifier } from '../../../common/state/state_holders';
import type { CreditStatusData } from '../../invoices';
import { isRecord, type PartnerId } from '../models/enrollment_models';
import { sbiIdValidatorMapping } from '../services/field_rules';
import type { AxisFieldId, SbiFieldId } from '../services/partner_form_inputs';
import type { EnrollmentViewServices } from './enrollment_view_services';
import {
  DropdownSelect,
  FormSectionHeader,
  stateOptions,
  TextFieldInput,
  type FieldProps,
} from './form_controls';

/** The SBI fields are read-only once an application is under way or done, or SBI declined it. */
export function sbiLocked(statuses: readonly CreditStatusData[]): boolean {
  // Only the first entry decides; later ones are not looked at. With no entry the form stays open.
  const first = statuses[0];
  if (first === undefined) return false;
  const status = (first.status ?? '').toLowerCase();
  // The partner is not compared here: a running or finished application with another one locks the
  // SBI fields too.
  if (status === 'success' || status === 'inprogress') return true;
  // A refusal counts only from SBI itself, so a retailer declined by Axis can still fill in this
  // form.
  return (first.paymentProvideType ?? '').toLowerCase() === 'sbi' && status === 'declined';
}

/** FinAgg's repay link: its successful credit line's "redirectURL". */
export function repayUrl(statuses: readonly CreditStatusData[]): string | null {
  // As with the lock, only the first entry is read.
  const first = statuses[0];
  if (first === undefined || (first.paymentProvideType ?? '').toLowerCase() !== 'finagg') return null;
  // Compared exactly, unlike the partner's name above: "success" in lower case gives no link.
  if (first.status !== 'SUCCESS') return null;
  const attributes = first.extendedAttributes;
  // The attributes are loosely typed, so their shape is checked before the key is read. A missing,
  // empty or non-text value becomes null, which the button shows as disabled.
  const url = isRecord(attributes) ? attributes['redirectURL'] : undefined;
  return typeof url === 'string' && url !== '' ? url : null;
}

/**
 * One row of a form. `K` limits `id` to the partner's own field ids, so a row without a matching
 * input does not compile.
 */
interface FormRow<K extends string> {
  readonly id: K;
  readonly label: string;
  readonly hint: string;
  readonly required: boolean;
  /**
   * Set on the first row of a group; the title is drawn above that row, so moving the row moves
   * the heading with it.
   */
  readonly section?: string;
}

/**
 * Screen order follows this order. The texts are English wording rather than keys, and the form
 * looks them up by that wording, so changing a word here can lose its translation.
 */
const sbiRows: readonly FormRow<SbiFieldId>[] = [
  {
    id: 'firstName',
    label: 'Retailer First Name',
    hint: 'Enter Retailer Name',
    required: true,
    section: 'Basic Information',
  },
  { id: 'lastName', label: 'Retailer Last Name', hint: 'Enter Retailer Name', required: true },
  { id: 'emailId', label: 'Email ID', hint: 'Enter Email ID', required: false },
  { id: 'name', label: 'Retailer Outlet Name', hint: 'Enter Retailer Outlet Name', required: true },
  {
    id: 'address1',
    label: 'Address 1',
    hint: 'House No., Building Name',
    required: true,
    section: 'Business Address Information',
  },
  { id: 'address2', label: 'Address 2', hint: 'Road Name, Area, Colony', required: true },
  { id: 'state', label: 'State', hint: 'Select State', required: true },
  { id: 'city', label: 'City', hint: 'Enter your City', required: true },
  { id: 'pincode', label: 'Pincode', hint: 'Enter your 6 digit pincode', required: true },
];

/** Axis's labels, hints and titles are translation keys. */
const axisRows: readonly FormRow<AxisFieldId>[] = [
  {
    id: 'outletName',
    label: 'retailer_name',
    hint: 'enter_retailer_name',
    required: true,
    section: 'basic_information',
  },
  { id: 'emailId', label: 'email_id', hint: 'enter_email_id', required: false },
  { id: 'gstNumber', label: 'gst_in', hint: 'enter_gst_in', required: false },
  { id: 'panNumber', label: 'retailer_pan_number', hint: 'enter_retailer_pan_number', required: true },
  {
    id: 'address',
    label: 'address_1',
    hint: 'house_no_building_name',
    required: true,
    section: 'address_information',
  },
  { id: 'address2', label: 'address_2', hint: 'road_name_area_colony', required: true },
  { id: 'state', label: 'state', hint: 'select_state', required: true },
  { id: 'city', label: 'city', hint: 'enter_your_city', required: true },
  { id: 'pincode', label: 'pincode', hint: 'enter_your_6_digit_pincode', required: true },
];

/** The pincode asks for digits; the tax numbers are codes, their digits kept in ASCII. */
const rowKinds: Readonly<Record<string, 'number' | 'code'>> = {
  pincode: 'number',
  gstNumber: 'code',
  panNumber: 'code',
};

/** An Indian pincode's six digits: a seventh is refused, and its box holds all six. */
const rowLimits: Readonly<Record<string, number>> = { pincode: 6 };

/** A partner form's rows in order: the state is a drop-down, the pincode asks for digits. */
function FormRows<K extends string>({
  rows,
  options,
  text,
  field,
}: {
  rows: readonly FormRow<K>[];
  options: readonly string[];
  /** How a label, hint or title is shown. */
  text: (value: string) => string;
  /** The row's input and what else it takes (enabling, error, rule). */
  field: (id: K) => Omit<FieldProps, 'id' | 'label' | 'hint' | 'required'>;
}) {
  return (
    <div>
      {rows.map((row) => {
        // `field` is spread last, but its type leaves out the four names above it, so it cannot
        // replace a row's own texts.
        const common = {
          id: row.id,
          label: text(row.label),
          hint: text(row.hint),
          required: row.required,
          ...field(row.id),
        };
        // A row without a limit passes undefined as `maxLength`, which makes the text field fall
        // back to its default of 150. The pincode passes 6.
        return (
          <div key={row.id}>
            {row.section && <FormSectionHeader title={text(row.section)} />}
            {row.id === 'state' ? (
              <DropdownSelect {...common} options={options} />
            ) : (
              <TextFieldInput {...common} kind={rowKinds[row.id] ?? 'text'} maxLength={rowLimits[row.id]} />
            )}
          </div>
        );
      })}
    </div>
  );
}

/**
 * Each change goes through `updateErrorMapping`; the provider then notifies, and this component
 * redraws with the new message from `errorMapping`.
 */
export function SbiEnrollment({ services }: { services: EnrollmentViewServices }) {
  const t = useTranslate();
  const provider = useNotifier(services.provider);
  const { inputs } = services;
  const enabled = !sbiLocked(provider.creditStatusList);
  // The method is handed on as a bare function, so it is bound to keep its `this`.
  const update = provider.updateErrorMapping.bind(provider);
  return (
    <FormRows
      rows={sbiRows}
      options={stateOptions(services.config().onboardingStateSelect)}
      // In English as they stand; in another language the table's text, the words being the same.
      text={(value) => translateAsWritten(value, t)}
      field={(id) => ({
        enabled,
        controller: inputs.sbiIdControllerMapping[id],
        error: provider.errorMapping[id] ?? '',
        rule: sbiIdValidatorMapping[id],
        onRuledChange: update,
        // This function is new on each render, so React calls the previous one with null and then
        // this one with the element. The entry is removed and set again, and after unmounting it
        // stays removed.
        elementRef: (element: HTMLElement | null) => {
          if (element) inputs.sbiIdGlobalKeyMapping.set(id, element);
          else inputs.sbiIdGlobalKeyMapping.delete(id);
        },
      })}
    />
  );
}

/**
 * Passes no rule or error, so Axis fields store their text without live checking or messages.
 */
export function AxisEnrollment({ services }: { services: EnrollmentViewServices }) {
  const t = useTranslate();
  const provider = useNotifier(services.provider);
  // The fields follow the apply button: whatever disables it, such as taking back the consent,
  // makes them read-only as well.
  const enabled = !provider.buttonState.disableButton;
  return (
    <FormRows
      rows={axisRows}
      options={stateOptions(services.config().onboardingStateSelect)}
      text={t}
      field={(id) => ({ enabled, controller: services.inputs.axisIdControllerMapping[id] })}
    />
  );
}

/**
 * The text shrinks to one line with an ellipsis, for which `minWidth: 0` is needed in a flex row;
 * icon and children keep their size.
 */
export function TipRow({ text, children }: { text: string; children?: ReactNode }) {
  const theme = GlobalVariables.themeColor.toCss();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '12px 0' }}>
      <Lightbulb size={20} color={theme} aria-hidden style={{ flexShrink: 0 }} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          color: theme,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </span>
      {children}
    </div>
  );
}

/**
 * Shows the button even without a link, dimmed and marked as disabled, so the row does not jump
 * when the status arrives.
 */
export function FinaggEnrollment({ services }: { services: EnrollmentViewServices }) {
  const t = useTranslate();
  const provider = useNotifier(services.provider);
  const url = repayUrl(provider.creditStatusList);
  return (
    <TipRow text={t('click_here_to_repay')}>
      <button
        type="button"
        aria-disabled={url === null}
        onClick={() => {
          // `aria-disabled` only describes the button and does not stop clicks, so the missing
          // link is checked here.
          if (url !== null) void services.openPage(url);
        }}
        style={{
          border: 0,
          borderRadius: 6,
          padding: '8px 12px',
          color: '#fff',
          background: GlobalVariables.themeColor.toCss(),
          opacity: url === null ? 0.5 : 1,
          flexShrink: 0,
        }}
      >
        {t('repay_to_finagg')}
      </button>
    </TipRow>
  );
}

/**
 * The `Record` over `PartnerId` makes the compiler demand a block for a newly added partner.
 */
export const bankFormTemplateMapping: Readonly<
  Record<PartnerId, (props: { services: EnrollmentViewServices }) => ReactNode>
> = {
  finagg: FinaggEnrollment,
  axis: AxisEnrollment,
  sbi: SbiEnrollment,
};
