import { convertDate } from '../../../constants/utils_dates';
import { formatPattern } from '../../../utils/date_text';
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
}

/**
 * The delivery date the order body carries, "yyyy-MM-dd HH:mm:ss"; '' when the drop-down is off, for a
 * returns-only order, and for a chosen text that reads as no date.
 */
export function deliveryDateText(inputs: DeliveryDateInputs): string {
  if (inputs.dropdownVisible !== 'true') return '';
  if (inputs.orderReturn === 'true' && inputs.cartSize === 0) return '';
  try {
    const date =
      inputs.chosen === nextBusinessDayChoice ? nextBusinessDay(inputs.now) : convertDate(inputs.chosen);
    return formatPattern(date, 'yyyy-MM-dd HH:mm:ss');
  } catch {
    return '';
  }
}
