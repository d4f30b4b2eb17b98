import { Banknote } from 'lucide-react';
import { useTranslate } from '../../../../core/translations/app_locale';
import { translateAsWritten } from '../../../../core/translations/label_text';

/** A credit partner the retailer can enrol with, from one object of "bankListForPayment". */
export interface BankOption {
  readonly id: string;
  readonly image: string;
  readonly enabled: boolean;
  /** A translation key. */
  readonly bankName: string;
}

/**
 * The banks of "bankListForPayment", in list order. Text that is not a JSON list gives none, and an element
 * without its four entries of their types is left out, so one bad entry does not hide the others.
 */
export function parseBankOptions(text: string): BankOption[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  return decoded.flatMap((item: unknown) => {
    if (typeof item !== 'object' || item === null) return [];
    const { id, image, enabled, bankName } = item as Record<string, unknown>;
    if (typeof id !== 'string' || typeof image !== 'string' || typeof bankName !== 'string') return [];
    if (typeof enabled !== 'boolean') return [];
    return [{ id, image, enabled, bankName }];
  });
}

/** Banks per grid row: 2 from four banks on, else all of them in one row. */
export function banksPerRow(count: number): number {
  return count >= 4 ? 2 : count;
}

export interface BankEnrollmentServices {
  /** The internal-banks configuration as it stands now ("null" for an absent entry). */
  internalBanks(): { readonly bankListForPayment: string; readonly bankEnrollmentSectionHeader: string };
  /** Opens "/bank_enrollment" with the bank as the route's extra value. */
  openBankEnrollment(bank: BankOption): void;
  logEvent(name: string, params: Readonly<Record<string, string>>): void;
}

/** The heading of the bank block: the cash picture and one line of text. */
export function EnrollmentHeader({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '5px 0' }}>
      <Banknote aria-hidden width={35} height={35} />
      <h3
        style={{
          margin: 0,
          fontSize: 16,
          fontWeight: 600,
          color: '#000',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </h3>
    </div>
  );
}

function BankOptionWidget({ bank, onOpen }: { bank: BankOption; onOpen: () => void }) {
  const t = useTranslate();
  const name = t(bank.bankName);
  return (
    <button
      type="button"
      aria-label={name}
      aria-disabled={!bank.enabled}
      onClick={() => {
        if (bank.enabled) onOpen();
      }}
      style={{
        height: 130,
        border: 'none',
        background: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        minWidth: 0,
        cursor: bank.enabled ? 'pointer' : 'default',
      }}
    >
      <span
        style={{
          width: 64,
          height: 64,
          borderRadius: '50%',
          background: '#F5F9FA',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={bank.image} alt="" width={40} height={40} />
      </span>
      <span
        style={{
          fontSize: 14,
          maxWidth: '100%',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {name}
      </span>
    </button>
  );
}

/** The home block of the credit partners; without a usable bank it shows nothing. */
export function BankEnrollmentList({ services }: { services: BankEnrollmentServices }) {
  const t = useTranslate();
  const configuration = services.internalBanks();
  const banks = parseBankOptions(configuration.bankListForPayment);
  if (banks.length === 0) return null;
  const header = configuration.bankEnrollmentSectionHeader;
  return (
    <section aria-label={translateAsWritten('bank enrollment')} style={{ padding: '10px 15px' }}>
      <EnrollmentHeader text={header === 'null' ? '' : t(header)} />
      <div
        role="list"
        data-columns={banksPerRow(banks.length)}
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${banksPerRow(banks.length)}, minmax(0, 1fr))`,
          background: '#fff',
          borderRadius: 10,
          boxShadow: '0 0 10px rgba(158, 158, 158, 0.235)',
        }}
      >
        {banks.map((bank) => (
          <div role="listitem" key={bank.id}>
            <BankOptionWidget
              bank={bank}
              onOpen={() => {
                services.openBankEnrollment(bank);
                services.logEvent('view_retail_fin_partner', { bank_name: bank.id.toLowerCase() });
              }}
            />
          </div>
        ))}
      </div>
    </section>
  );
}
