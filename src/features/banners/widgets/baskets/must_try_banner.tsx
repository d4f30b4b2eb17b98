/*
 * Shows a horizontal row of company cards and, on a tap, either enters that company's catalogue or
 * opens its sign-in dialog. The company list is held in state, read at mount and again after each
 * completed sync, while the name-to-lob map is parsed from configuration on every render. Without
 * companies or a usable map nothing is drawn, and a missing map also raises one alert. The
 * subscription service decides the outcome of a tap: it runs the navigation callback itself and
 * returns a status.
 */
import { useEffect, useRef, useState } from 'react';
import { bareButton } from '../../../../constants/theme';
import { useTranslate } from '../../../../core/translations/app_locale';
import type { MustTryCompany } from './basket_block_services';
import { useBasketBlockServices } from './basket_block_wiring';
import { useSyncReaction } from './block_sync';
import { BannerPicture } from '../banner_picture';

export const noLobMappingAlert = 'lobMapping not present for must try banner';

/** The decoded "lobMapping"; null when it is absent or not a JSON object. */
function lobMappingOf(value: string): Readonly<Record<string, unknown>> | null {
  if (value === 'null') return null;
  // Malformed JSON counts as an absent map, so the row hides instead of the render throwing.
  try {
    const decoded = JSON.parse(value) as unknown;
    // `typeof` also answers "object" for null and for arrays, so both are ruled out: `[1]` yields
    // null.
    return typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)
      ? (decoded as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** A "Must Try" row of company cards of the multi-company edition. */
export function MustTryBanner() {
  const services = useBasketBlockServices();
  const t = useTranslate();
  const [companies, setCompanies] = useState<readonly MustTryCompany[]>(() => services.mustTryCompanies());
  useSyncReaction(services.autoSync, { onSynced: () => setCompanies(services.mustTryCompanies()) });
  const lobMapping = lobMappingOf(services.config('lobMapping'));
  // Limits the alert to one per mount, even if the services object changes.
  const alerted = useRef(false);
  // Runs before the early return below takes effect, so the alert is raised even when there are no
  // companies to show.
  useEffect(() => {
    if (lobMapping || alerted.current) return;
    alerted.current = true;
    services.alert(noLobMappingAlert);
  }, [lobMapping, services]);

  // Without the company map no card could say which company it enters.
  if (companies.length === 0 || !lobMapping) return null;

  const navigateToSplashScreen = async () => {
    await services.navigation.goNamed('/basketCatalogueScreen', {
      queryParameters: { basketType: 'crosssell' },
    });
  };
  // The map is searched by lower-cased name, so its keys must be lower case: "Acme" finds "acme".
  // A name without a text value still goes through the subscription check, with an empty lob.
  const onTap = async (company: MustTryCompany) => {
    services.provider.setBoolForAllBanners();
    const name = company.name.toLowerCase();
    const mapped = lobMapping[name];
    const lob = typeof mapped === 'string' ? mapped : '';
    const status = await services.subscription.isDirectEntryIntoCompany(lob, navigateToSplashScreen);
    // By now `navigateToSplashScreen` has already run inside the subscription call, so nothing is
    // left to do.
    if (status === 'ACTIVATED') return;
    services.subscription.showCompanySignIn(
      { name: company.name, blobKey: services.logoForLob(name) },
      lob,
      status,
    );
  };

  return (
    <section
      data-testid="must-try-banner"
      style={{ background: 'linear-gradient(#133a78, #2873ef)', margin: '10px 0', padding: '10px 0' }}
    >
      <div style={{ padding: '0 15px', color: '#000000' }}>
        <div style={{ fontSize: 15, fontWeight: 600 }}>{t('Must Try')}</div>
        <div style={{ fontSize: 13, fontWeight: 300 }}>{t('Orbix Must Try')}</div>
      </div>
      <div style={{ display: 'flex', overflowX: 'auto', height: 210, margin: '15px 0' }}>
        {companies.map((company, index) => (
          <button
            key={`${company.name}-${index}`}
            type="button"
            aria-label={company.name}
            onClick={() => void onTap(company).catch(services.reportError)}
            style={{ ...bareButton, flex: '0 0 150px', height: 210, marginLeft: 15 }}
          >
            <BannerPicture
              src={company.blobKey}
              alt={company.name}
              style={{ width: 150, height: 210, objectFit: 'cover', borderRadius: 10, display: 'block' }}
            />
          </button>
        ))}
      </div>
    </section>
  );
}
