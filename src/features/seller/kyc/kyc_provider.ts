/*
 * Holds what a seller types into the KYC form, checks it against format rules and turns it into
 * the submission body. The descriptors built at the end tie a label to a setter and a validator of
 * one provider, so typed text flows through the setter into the provider and the validator later
 * reads it back from there. Typing does not notify listeners; validating the whole form and the
 * two resets do. Validation should come before the body is built, because building it checks
 * nothing.
 */
import { ChangeNotifier } from '../../../core/state/change_notifier';
import { postedText } from '../../../utils/form_text';
import type { TypedKind } from '../../../widgets/typed_reading';

const accountNumberPattern = /^\d{9,18}$/;
/**
 * Eleven characters: four letters, a zero, then six letters or digits, so "ABCD0123456" passes and
 * "ABCD1123456" fails on its fifth character.
 */
const ifscPattern = /^[A-Za-z]{4}0[A-Z0-9a-z]{6}$/;
// The final letter is optional.
const panPattern = /^([a-zA-Z]){5}([0-9]){4}([a-zA-Z])?$/;
/**
 * Empty text passes. The form shows the stored mobile without calling the setter, so an untouched
 * field is checked here as ''.
 */
const mobilePattern = /(^$|[0-9]{10})/;
/**
 * Two alternative layouts, each with its own anchors and each 15 characters long: 2+5+4+1+1+1+1 or
 * 4+3+5+2+1.
 */
const gstinPattern =
  /^[0-9]{2}[a-zA-Z]{5}[0-9]{4}[a-zA-Z]{1}[1-9A-Za-z]{1}[CZ]{1}[0-9a-zA-Z]{1}$|^[0-9]{4}[a-zA-Z]{3}[0-9]{5}[uUnN]{2}[0-9a-zA-Z]{1}$/;

/**
 * The keys double as the names a field descriptor may give in `flag`. The FSSAI number has no
 * entry because nothing checks it.
 */
type Flags = {
  isAccountNumberValid: boolean;
  isIfscCodeValid: boolean;
  isPanNumberValid: boolean;
  isGstinValid: boolean;
  isMobileNumberValid: boolean;
  isAccountHolderNameValid: boolean;
  isBankNameValid: boolean;
  isBranchValid: boolean;
  isCityValid: boolean;
  isAddressProofValid: boolean;
};

/**
 * Builds a new object on each call, since the pattern validators write into `flags` in place and
 * would alter a shared constant for good.
 */
const allValid = (): Flags => ({
  isAccountNumberValid: true,
  isIfscCodeValid: true,
  isPanNumberValid: true,
  isGstinValid: true,
  isMobileNumberValid: true,
  isAccountHolderNameValid: true,
  isBankNameValid: true,
  isBranchValid: true,
  isCityValid: true,
  isAddressProofValid: true,
});

/**
 * The KYC form's texts, held only here in memory: never stored, logged or sent anywhere but the
 * submission. The form clears them when it opens, when it is left and after a submission.
 */
export class KYCProvider extends ChangeNotifier {
  accountHolderName = '';
  accountNumber = '';
  bankName = '';
  branch = '';
  city = '';
  ifscCode = '';
  panNumber = '';
  gstin = '';
  fssaiLicenseNumber = '';
  /**
   * Fixed text that is sent with the submission. The `string` annotation keeps the comparison with
   * '' in its validator legal, which the literal type would not.
   */
  readonly documentType: string = 'Address Proof';
  mobileNumber = '';
  flags: Flags = allValid();

  /**
   * Arrow properties keep `this` bound, so the setters can be handed over bare as `onChanged`
   * callbacks.
   */
  setAccountHolderName = (t: string) => void (this.accountHolderName = postedText(t));
  setAccountNumber = (t: string) => void (this.accountNumber = postedText(t));
  setBankName = (t: string) => void (this.bankName = postedText(t));
  setBranch = (t: string) => void (this.branch = postedText(t));
  setCity = (t: string) => void (this.city = postedText(t));
  setIFSCCode = (t: string) => void (this.ifscCode = postedText(t));
  setPanNumber = (t: string) => void (this.panNumber = postedText(t));
  setGstin = (t: string) => void (this.gstin = postedText(t));
  setFssaiLicenseNumber = (t: string) => void (this.fssaiLicenseNumber = postedText(t));
  setMobileNumber = (t: string) => void (this.mobileNumber = postedText(t));

  /**
   * The patterns carry no global flag, so `test` keeps no position between calls and repeated
   * checks of one text agree.
   */
  matchRegex(text: string, pattern: RegExp): boolean {
    return pattern.test(text);
  }

  /**
   * The five presence checks only return their result; `validateForm` is what records it in
   * `flags`.
   */
  validateAccountHolderName = () => this.accountHolderName !== '';
  validateBankName = () => this.bankName !== '';
  validateCity = () => this.city !== '';
  validateBranch = () => this.branch !== '';
  validateAddressProof = () => this.documentType !== '';
  /**
   * The five pattern checks record their result in `flags` as well as returning it, so running one
   * alone updates its flag without notifying listeners.
   */
  validateAccountNumber = () =>
    (this.flags.isAccountNumberValid = this.matchRegex(this.accountNumber, accountNumberPattern));
  validateIFSCCode = () => (this.flags.isIfscCodeValid = this.matchRegex(this.ifscCode, ifscPattern));
  validatePANNumber = () => (this.flags.isPanNumberValid = this.matchRegex(this.panNumber, panPattern));
  validateMobileNumber = () =>
    (this.flags.isMobileNumberValid = this.matchRegex(this.mobileNumber, mobilePattern));
  validateGSTNumber = () => (this.flags.isGstinValid = this.matchRegex(this.gstin, gstinPattern));

  validateForm(): boolean {
    // The literal is evaluated in full before the assignment, so no check is skipped after a
    // failure and listeners are told only once the new set is in place.
    this.flags = {
      isAccountNumberValid: this.validateAccountNumber(),
      isIfscCodeValid: this.validateIFSCCode(),
      isPanNumberValid: this.validatePANNumber(),
      isGstinValid: this.validateGSTNumber(),
      isMobileNumberValid: this.validateMobileNumber(),
      isAccountHolderNameValid: this.validateAccountHolderName(),
      isBankNameValid: this.validateBankName(),
      isBranchValid: this.validateBranch(),
      isCityValid: this.validateCity(),
      isAddressProofValid: this.validateAddressProof(),
    };
    this.notifyListeners();
    return Object.values(this.flags).every(Boolean);
  }

  /** The submission body; "mobile" is the seller's stored mobile, not the form's field. */
  body(storedMobile: string): Record<string, string> {
    return {
      bank_name: this.bankName,
      account_holder_name: this.accountHolderName,
      account_number: this.accountNumber,
      branch: this.branch,
      ifsc_code: this.ifscCode,
      city: this.city,
      pan_number: this.panNumber,
      gstn_number: this.gstin,
      fssai_licensce_number: this.fssaiLicenseNumber,
      gstn_address_proof: this.documentType,
      mobile: storedMobile,
    };
  }

  /**
   * Clears the texts but leaves `flags` alone; `resetValidationFlags` has to be called too for a
   * fully fresh form.
   */
  resetProvider(): void {
    this.accountHolderName = '';
    this.accountNumber = '';
    this.bankName = '';
    this.branch = '';
    this.city = '';
    this.ifscCode = '';
    this.panNumber = '';
    this.gstin = '';
    this.fssaiLicenseNumber = '';
    this.mobileNumber = '';
    this.notifyListeners();
  }

  resetValidationFlags(): void {
    this.flags = allValid();
    this.notifyListeners();
  }
}

export interface KycDetail {
  readonly label: string;
  readonly isMandatory: boolean;
  /**
   * Writable because the form puts the stored mobile here before showing the fields. It is display
   * text only and does not reach the provider until the user types.
   */
  initialValue: string;
  readonly flag: keyof Flags | null;
  readonly onChanged: (text: string) => void;
  readonly validator: (() => boolean) | null;
  /** What the field takes: the numbers digits alone, the codes letters and digits, both in ASCII. */
  readonly kind: TypedKind;
}

/**
 * Looked up by the exact label, so a renamed label that is not changed here too falls back to
 * 'text'.
 */
const kycKinds: Readonly<Record<string, TypedKind>> = {
  'Account Number': 'number',
  'Mobile Number': 'number',
  'IFSC Code': 'code',
  'PAN Number': 'code',
  GSTIN: 'code',
  'FSSAI License number': 'code',
};

/** The ten fields in display order; "Mobile Number" starts empty, the others with one blank. */
export function getKYCFormFields(p: KYCProvider): KycDetail[] {
  const field = (
    label: string,
    onChanged: (t: string) => void,
    validator: (() => boolean) | null,
    flag: keyof Flags | null,
    initialValue = ' ',
    isMandatory = true,
  ): KycDetail => ({
    label,
    isMandatory,
    initialValue,
    flag,
    onChanged,
    validator,
    kind: kycKinds[label] ?? 'text',
  });
  // The form inserts its second heading before "Mobile Number", so the order here also decides
  // which heading a field appears under.
  return [
    field(
      'Account Holder Name',
      p.setAccountHolderName,
      p.validateAccountHolderName,
      'isAccountHolderNameValid',
    ),
    field('Account Number', p.setAccountNumber, p.validateAccountNumber, 'isAccountNumberValid'),
    field('Bank Name', p.setBankName, p.validateBankName, 'isBankNameValid'),
    field('City', p.setCity, p.validateCity, 'isCityValid'),
    field('Branch', p.setBranch, p.validateBranch, 'isBranchValid'),
    field('IFSC Code', p.setIFSCCode, p.validateIFSCCode, 'isIfscCodeValid'),
    field('PAN Number', p.setPanNumber, p.validatePANNumber, 'isPanNumberValid'),
    field('Mobile Number', p.setMobileNumber, p.validateMobileNumber, 'isMobileNumberValid', ''),
    field('GSTIN', p.setGstin, p.validateGSTNumber, 'isGstinValid'),
    field('FSSAI License number', p.setFssaiLicenseNumber, null, null, ' ', false),
  ];
}
