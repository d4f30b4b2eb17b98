/** One configured field of the registration form ("outletMappingFormFiled"). */
export type FormField = Readonly<Record<string, unknown>>;

/** The control a field gets; auto-filled fields and unknown types get none. */
export type ControlKind = 'camera' | 'location' | 'text' | 'dropDown' | 'multiSelect' | 'checkBox';

export interface FormControl {
  readonly kind: ControlKind;
  /** Absent for the controls that need no field description. */
  readonly field?: FormField;
}

const controlByType: Readonly<Record<string, ControlKind>> = {
  camera: 'camera',
  location: 'location',
  textfield: 'text',
  dropdown: 'dropDown',
  multiselectdropdown: 'multiSelect',
  checkbox: 'checkBox',
};

export function controlFor(field: FormField): FormControl | null {
  const type = typeof field['type'] === 'string' ? field['type'].toLowerCase() : '';
  const kind = Object.hasOwn(controlByType, type) ? controlByType[type]! : null;
  if (kind === null) return null;
  const keepsField = kind === 'location' || kind === 'text' || kind === 'dropDown';
  return keepsField ? { kind, field } : { kind };
}

export const textOf = (field: FormField, key: string): string | undefined =>
  typeof field[key] === 'string' ? field[key] : undefined;

export const idOf = (field: FormField): string => textOf(field, 'id') ?? '';

/** Only the text "true" makes a field mandatory; a JSON true does not. */
export const isMandatory = (field: FormField): boolean => field['isMandatory'] === 'true';

export const isFlagSet = (field: FormField, key: string): boolean =>
  field[key] === true || field[key] === 'true';

/** The configured fields, or null when the text is "null". Anything but a list of objects is refused. */
export function parseFormFields(configured: string): FormField[] | null {
  if (configured === 'null') return null;
  const decoded: unknown = JSON.parse(configured);
  if (!Array.isArray(decoded)) throw new TypeError('"outletMappingFormFiled" must be a list');
  return decoded.filter((f): f is FormField => typeof f === 'object' && f !== null && !Array.isArray(f));
}
