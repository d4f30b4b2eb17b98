import { TextController } from '../../../widgets/text_controller';

export const sbiFieldIds = [
  'firstName',
  'lastName',
  'emailId',
  'name',
  'address1',
  'address2',
  'state',
  'city',
  'pincode',
] as const;

export const axisFieldIds = [
  'outletName',
  'emailId',
  'gstNumber',
  'panNumber',
  'address',
  'address2',
  'state',
  'city',
  'pincode',
] as const;

export type SbiFieldId = (typeof sbiFieldIds)[number];
export type AxisFieldId = (typeof axisFieldIds)[number];

const controllers = <K extends string>(ids: readonly K[]) =>
  Object.fromEntries(ids.map((id) => [id, new TextController()])) as Record<K, TextController>;

/**
 * The text inputs of the two partner forms, one set per partner, and the on-screen elements of the SBI
 * fields that a failed check scrolls to. They hold PAN, GST, e-mail and address, so they are emptied when
 * the screen is left and at logout.
 */
export class PartnerFormInputs {
  readonly sbiIdControllerMapping = controllers(sbiFieldIds);
  readonly axisIdControllerMapping = controllers(axisFieldIds);
  /** The SBI fields now on screen, by field id. */
  readonly sbiIdGlobalKeyMapping = new Map<string, HTMLElement>();

  /** The payload of a form: field id to text, in form order. */
  sbiPayload(): Record<string, string> {
    return Object.fromEntries(sbiFieldIds.map((id) => [id, this.sbiIdControllerMapping[id].text]));
  }

  axisPayload(): Record<string, string> {
    return Object.fromEntries(axisFieldIds.map((id) => [id, this.axisIdControllerMapping[id].text]));
  }

  /** Empties every input, the chosen states among them. */
  clear(): void {
    for (const controller of [
      ...Object.values(this.sbiIdControllerMapping),
      ...Object.values(this.axisIdControllerMapping),
    ])
      controller.clear();
  }
}
