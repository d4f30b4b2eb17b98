/*
 * Turns an application's status into the card the retailer sees. Pure helpers prepare the pieces:
 * a status becomes three steps with at most one current, a timestamp becomes a short date, and a
 * limit becomes a money text. `OnboardingStatusStepper` draws the steps and below them the lines
 * that have a value. Unusable input makes the helpers return an empty list, an empty string or
 * undefined, and the card then leaves that piece out.
 */
import { BadgeCheck } from 'lucide-react';
import { addDaySuffix } from '../../../constants/utils_dates';
import { toFixed2DecimalPlaces } from '../../../constants/utils_money';
import { CurrencySymbolMapper } from '../../../constants/utils_text';
import { configValue } from '../../../core/configuration/configuration_lookup';
import { GlobalVariables } from '../../../core/global_variables';
import { useTranslate } from '../../../core/translations/app_locale';
import { configObject } from '../models/enrollment_models';
import { translateAsWritten } from '../../../core/translations/label_text';

/**
 * The presence of `title` is what marks a step as current, both for the text below the dot and for
 * `aria-current`.
 */
export interface Step {
  readonly color: string;
  /** The current step's title (a translation key) and date; the others have none. */
  readonly title?: string;
  /**
   * Already formatted for display; it may be empty when the date could not be read.
   */
  readonly subtitle?: string;
}

/**
 * Used for idle steps and also for the bars joining the dots.
 */
const grey = '#bdbdbd';
const green = '#2e7d32';
const red = '#d32f2f';
const amber = 'rgb(255, 163, 0)';

/** The sanctioned limit as the app shows money: the tenant's currency symbol and two decimals. */
export function loanAmountText(limit: number | undefined): string | undefined {
  // Catches NaN and the infinities too, which would otherwise be printed as an amount. Zero passes
  // and is shown.
  if (limit === undefined || !Number.isFinite(limit)) return undefined;
  // The currency is looked up on each call, so a configuration change shows at the next render.
  // With INR, 50000 becomes "₹ 50000.00".
  return `${CurrencySymbolMapper.getSymbolFromKey(configValue('currency'))} ${toFixed2DecimalPlaces(limit)}`;
}

/** The three steps of a status; none for a status outside the table. */
export function getStepListFromStatus(status: string, date: string): Step[] {
  const current = (color: string, title: string): Step => ({ color, title, subtitle: date });
  // One object stands for all idle steps of a list, so steps must not be changed in place.
  const idle: Step = { color: grey };
  // Matches exact upper-case names: "FAILURE" gives three steps, whereas "FAILED" or "success"
  // gives none.
  switch (status) {
    case 'SUCCESS':
      return [idle, idle, current(green, 'successful')];
    case 'DECLINED':
      return [idle, idle, current(red, 'declined')];
    // The only status that makes the first step current; the theme colour is read at call time.
    case 'EXPIRED':
      return [current(GlobalVariables.themeColor.toCss(), 'pending'), idle, idle];
    case 'INPROGRESS':
      return [idle, current(amber, 'in_progress'), idle];
    case 'FAILURE':
      return [idle, idle, current(red, 'failed')];
    // An empty list makes the card drop the whole stepper but keep its detail lines.
    default:
      return [];
  }
}

const shortMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "2024-03-05…" as "5th Mar 2024"; "" when it does not start with a year, month and day. */
export function statusDateText(lastModifiedTime: string | undefined): string {
  // Anchored only at the start, so whatever follows the day is ignored. The date is taken as
  // written, without a `Date` object and its time zone shift.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(lastModifiedTime ?? '');
  if (!match) return '';
  const month = Number(match[2]);
  const day = Number(match[3]);
  // Keeps the month within the table below: month 13 would otherwise print "undefined" as its
  // name.
  if (month < 1 || month > 12 || day < 1 || day > 31) return '';
  // Months count from 1 and the table from 0: "03" becomes 3 and picks index 2, "Mar".
  return `${addDaySuffix(day)} ${shortMonths[month - 1]} ${match[1]}`;
}

/** The OD account label's key for the bank; "od_account_number" when the configuration names none. */
export function odLabelKey(configured: string, bankId: string): string {
  // The bank id is lower-cased, so the configured keys must be lower case to be found: "SBI" with
  // `{"sbi":"sbi_od"}` gives "sbi_od". Unusable configuration or a non-text entry falls to the
  // default.
  const entry = configObject(configured)?.[bankId.toLowerCase()];
  return typeof entry === 'string' ? entry : 'od_account_number';
}

export function StatusCardHeader({ title }: { title: string }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        paddingBottom: 8,
        borderBottom: '1px solid #e0e0e0',
      }}
    >
      <BadgeCheck size={22} color={GlobalVariables.themeColor.toCss()} aria-hidden />
      <h2 style={{ margin: 0, fontSize: 15, fontWeight: 700 }}>{title}</h2>
    </div>
  );
}

/**
 * The optional texts each control one line of the card. `date` and `loanAmount` arrive ready for
 * display, and `odLabels` is the raw JSON text from the configuration.
 */
export interface OnboardingStatusStepperProps {
  readonly status: string;
  readonly date: string;
  readonly odAccountNumber?: string;
  readonly applicationNumber?: string;
  readonly loanAmount?: string;
  readonly bankId: string;
  readonly odLabels: string;
}

export function OnboardingStatusStepper({
  status,
  date,
  odAccountNumber,
  applicationNumber,
  loanAmount,
  bankId,
  odLabels,
}: OnboardingStatusStepperProps) {
  const t = useTranslate();
  const steps = getStepListFromStatus(status, date);
  const theme = GlobalVariables.themeColor.toCss();
  // Pairs of label key and value in display order. An undefined or empty value drops its line, so
  // a label never stands alone.
  const lines: [string, string | undefined][] = [
    ['application_id', applicationNumber],
    [odLabelKey(odLabels, bankId), odAccountNumber],
    ['loan_amount', loanAmount],
  ];
  // From the second step on, a bar starts at the dot's centre and runs one step's width to the
  // left, reaching the previous dot. The dots have a higher `zIndex`, so they cover the bar's
  // ends.
  return (
    <section
      aria-label={translateAsWritten('application status')}
      style={{
        margin: '12px 0',
        padding: 12,
        borderRadius: 10,
        boxShadow: '0 0 8px rgba(0,0,0,0.12)',
        background: '#fff',
      }}
    >
      <StatusCardHeader title={t('od_account_status')} />
      {steps.length > 0 && (
        <ol style={{ listStyle: 'none', display: 'flex', padding: 0, margin: '14px 0' }}>
          {steps.map((step, index) => (
            <li
              key={index}
              data-step={index + 1}
              data-colour={step.color}
              aria-current={step.title ? 'step' : undefined}
              style={{
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                position: 'relative',
              }}
            >
              {index > 0 && (
                <span
                  aria-hidden
                  style={{
                    position: 'absolute',
                    top: 14,
                    right: '50%',
                    width: '100%',
                    height: 2,
                    background: grey,
                  }}
                />
              )}
              <span
                style={{
                  width: 30,
                  height: 30,
                  borderRadius: 15,
                  background: step.color,
                  position: 'relative',
                  zIndex: 1,
                }}
              />
              {step.title && (
                <span style={{ textAlign: 'center', marginTop: 4 }}>
                  <span style={{ display: 'block', fontSize: 12, color: '#000' }}>{t(step.title)}</span>
                  <span style={{ display: 'block', fontSize: 10, color: '#000' }}>{step.subtitle}</span>
                </span>
              )}
            </li>
          ))}
        </ol>
      )}
      {lines.map(([key, value]) =>
        value ? (
          <p key={key} style={{ margin: '4px 0', fontSize: 13 }}>
            <b>{t(key)}</b>
            {': '}
            <span style={{ color: theme }}>{value}</span>
          </p>
        ) : null,
      )}
    </section>
  );
}
