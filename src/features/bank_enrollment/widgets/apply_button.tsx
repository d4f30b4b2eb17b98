import { GlobalVariables } from '../../../core/global_variables';
import { useTranslate } from '../../../core/translations/app_locale';
import { useNotifier } from '../../../common/state/state_holders';
import { ButtonSpinner } from '../../../widgets/loader';
import { useBusy } from '../../../widgets/use_busy';
import type { BankEnrollmentProvider } from '../provider/bank_enrollment_provider';

/** Starts the partner's apply action; first of all it takes the keyboard focus from the form. */
export function ApplyButton({
  provider,
  buttonText,
  disableButton,
  bankId,
  logEvent,
}: {
  provider: BankEnrollmentProvider;
  buttonText: string;
  disableButton: boolean;
  bankId: string;
  logEvent: (name: string, params: Readonly<Record<string, string>>) => void;
}) {
  const t = useTranslate();
  const { applyBtnLoading } = useNotifier(provider);
  // The provider's flag rises only once its traced run has begun: the guard refuses a second tap at once.
  const [, run] = useBusy();
  return (
    <button
      type="button"
      aria-disabled={disableButton || applyBtnLoading}
      onClick={() => {
        GlobalVariables.textFieldStreamController.add(true);
        if (disableButton || provider.applyBtnLoading) return;
        void run(() => {
          if (bankId.toLowerCase() === 'finagg') logEvent('retail_fin_apply', { bank_name: bankId });
          return provider.initiateOnboardingProcess(bankId);
        });
      }}
      style={{
        width: '100%',
        height: 50,
        border: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        color: '#fff',
        fontSize: 16,
        fontWeight: 600,
        background: GlobalVariables.themeColor.toCss(),
        opacity: disableButton ? 0.5 : 1,
      }}
    >
      {applyBtnLoading && <ButtonSpinner size={16} />}
      {t(buttonText)}
    </button>
  );
}
