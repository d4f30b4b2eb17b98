import { useEffect, useMemo, useState } from 'react';
import { GlobalVariables } from '../../../core/global_variables';
import { useNotifier } from '../../../common/state/state_holders';
import { LoginScreenProvider } from '../provider/login_screen_provider';
import type { SignInServices } from './sign_in_services';

/** Shared by the sign-in pages; kept here so one page's module does not pull in another's. */
export const acceptTermsMessage = 'Please accept the terms and conditions';

/**
 * Follows the language-change signal: true from a language pick until the new texts have arrived. The
 * generation moves on at each switch, so the form comes back with a fresh state holder.
 */
export function useLanguageSwitching(): { switching: boolean; generation: number } {
  const [state, setState] = useState({ switching: false, generation: 0 });
  useEffect(
    () =>
      GlobalVariables.languageChangeStreamController.listen((value) =>
        setState((s) => ({ switching: value, generation: value ? s.generation + 1 : s.generation })),
      ),
    [],
  );
  return state;
}

/** A holder of the page's own, made anew for each generation of the form. */
export function useLoginHolder(services: SignInServices, generation = 0): LoginScreenProvider {
  const holder = useMemo(
    () => new LoginScreenProvider(services.preferences, services.clock),
    // A new holder for each form generation is the point.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [services, generation],
  );
  return useNotifier(holder);
}

export { useMounted } from '../../../widgets/use_busy';
