/** How the invoice screens write amounts, dates and status colours. */
import { toFixed2DecimalPlaces } from '../../../constants/utils_money';
import { listedDay } from '../../../utils/date_text';
import { realToText } from '../../../utils/number_text';

/** Status word to its badge colours; a status that is not a key gets no badge. */
export const statusColorMapping: Readonly<Record<string, { background: string; color: string }>> = {
  FAILED: { background: '#FDDEE3', color: '#D84C59' },
  SUCCESSFUL: { background: '#EFF8F7', color: '#32C2B1' },
  INPROGRESS: { background: '#FEF9E6', color: '#FACE3A' },
};

export function statusColors(status: string | undefined) {
  return status !== undefined && Object.hasOwn(statusColorMapping, status)
    ? statusColorMapping[status]
    : undefined;
}

/** "₹ " and the amount cut to two decimals; "₹ 0.0" without one. */
export function rupeesCut(amount: number | undefined): string {
  return `₹ ${amount === undefined ? '0.0' : toFixed2DecimalPlaces(amount)}`;
}

/** "₹ " and the real in its shortest text; `absent` without one. */
export function rupeesShortest(amount: number | undefined, absent = '₹ 0.00'): string {
  return amount === undefined ? absent : `₹ ${realToText(amount)}`;
}

/** "yyyy-MM-dd" (or the first word of a date-time) as the lists write a day, "dd-MM-yyyy"; other text as it is. */
export function dayFirst(text: string | undefined): string {
  return listedDay((text ?? '').split(' ')[0]!);
}

/** "2024-03-05 14:07:33" as "05-03-2024 14:07". */
export function convertDate(text: string | undefined): string {
  const [date, time = ''] = (text ?? '').split(' ');
  return `${dayFirst(date)} ${time.split(':').slice(0, 2).join(':')}`.trim();
}

/** The whole part of a real, as an integer's text. */
export function wholeText(value: number): string {
  return String(Math.trunc(value));
}

/** Two decimals, rounded (where the screens round rather than cut). */
export function rounded2(value: number): string {
  return value.toFixed(2);
}

export const noDataPicture = 'assets/svg/no product.svg';

/** A label and ": "; a translation that already ends in a colon keeps only its own. */
export function labelled(text: string): string {
  return `${text.replace(/:\s*$/, '')}: `;
}
