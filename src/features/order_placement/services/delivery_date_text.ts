import { convertDate } from '../../../constants/utils_dates';
import { formatPattern } from '../../../utils/date_format';
import { nextBusinessDay } from '../../delivery_plan';

export const nextBusinessDayChoice = 'Deliver Next Business Day';

export { nextBusinessDay };

export interface DeliveryDateInputs {
  readonly dropdownVisible: string;
  readonly orderReturn: string;
  readonly cartSize: number;
  /** The cart's chosen delivery date text. */
  readonly chosen: string;
  readonly now: Date;
  /** The estimated date checkout showed for the order ("dd-MM-yyyy"), '' when none was shown. */
  readonly shown?: string;
}

/** "dd-MM-yyyy" as the body's "yyyy-MM-dd HH:mm:ss" at midnight; '' for any other text. */
function shownDate(text: string | undefined): string {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text ?? '');
  if (!match) return '';
  const [, day, month, year] = match;
  const date = new Date(Number(year), Number(month) - 1, Number(day));
  if (date.getDate() !== Number(day) || date.getMonth() !== Number(month) - 1) return '';
  return formatPattern(date, 'yyyy-MM-dd HH:mm:ss');
}

/**
 * The delivery date the order body carries, "yyyy-MM-dd HH:mm:ss"; '' when the drop-down is off, for a
 * returns-only order, and for a chosen text that reads as no date.
 */
export function deliveryDateText(inputs: DeliveryDateInputs): string {
  // Without the drop-down the order goes with the date checkout showed: the rep confirmed that one.
  if (inputs.dropdownVisible !== 'true') return shownDate(inputs.shown);
  if (inputs.orderReturn === 'true' && inputs.cartSize === 0) return '';
  try {
    const date =
      inputs.chosen === nextBusinessDayChoice ? nextBusinessDay(inputs.now) : convertDate(inputs.chosen);
    return formatPattern(date, 'yyyy-MM-dd HH:mm:ss');
  } catch {
    return '';
  }
}
