/*
 * Shows the configured languages as cards, or a loader while a switch is running. A tap runs
 * changeLanguage inside a performance trace; for a real change the signal on
 * GlobalVariables.languageChangeStreamController turns true and the loader appears, and the later
 * false brings the list back. The list and the current code are not kept in state but read on each
 * render, so the mark moves to the new language when the list returns.
 */
import { useEffect, useState } from 'react';
import { CircleCheck } from 'lucide-react';
import { GlobalVariables } from '../../core/global_variables';
import { useTranslate } from '../../core/translations/app_locale';
import type { ConfiguredLanguage } from '../../core/translations/multilingual_services';
import { CommonAppBar, type AppBarServices } from '../../widgets/app_bars';
import { CustomLoader } from '../../widgets/loader';
import { changeLanguage, type LanguageChangeSteps } from './language_change';
import { useOpening } from '../../common/state/use_opening';

export interface LanguageScreenServices extends AppBarServices {
  /** The configured languages; throws (after its alert) when the configured value is not a list. */
  supportedLanguages(): ConfiguredLanguage[];
  /**
   * Used twice: changeLanguage runs its steps, and the screen takes currentCode from it to mark a
   * card.
   */
  readonly change: LanguageChangeSteps;
  /** Runs `body` inside the named performance trace. */
  trace(name: string, body: () => Promise<void>): Promise<void>;
}

/**
 * A missing or non-string field reads as empty text, so the toLowerCase calls below cannot fail on
 * it.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * An error of whatever kind counts as no languages, which keeps a bad configured value from
 * breaking the render.
 */
function readLanguages(services: LanguageScreenServices): ConfiguredLanguage[] {
  try {
    return services.supportedLanguages();
  } catch {
    // The alert has gone out; the heading still shows.
    return [];
  }
}

/** True from a language pick until the new language's texts have arrived. */
function useLanguageSwitching(): boolean {
  const [switching, setSwitching] = useState(false);
  // The listen call returns its own unsubscribe function, which React runs as the cleanup on
  // unmount. The empty dependency list keeps it to one subscription per mount.
  useEffect(() => GlobalVariables.languageChangeStreamController.listen(setSwitching), []);
  return switching;
}

export function LanguageCard({
  entry,
  current,
  last,
  onTap,
}: {
  entry: ConfiguredLanguage;
  current: boolean;
  /**
   * Leaves out the dividing line under the final card. It has no effect on the current card, which
   * has a full border in the theme colour.
   */
  last: boolean;
  onTap: () => void;
}) {
  const theme = GlobalVariables.themeColor.toCss();
  // Also decides on the second line: English in whatever letter case shows no origin text, while
  // Hindi shows its native name below.
  const language = text(entry['language']);
  const ink = current ? theme : '#000';
  const markSize = '6vw';
  return (
    <button
      type="button"
      aria-pressed={current}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        padding: 12,
        textAlign: 'left',
        font: 'inherit',
        cursor: 'pointer',
        background: current ? `color-mix(in srgb, ${theme} 5%, transparent)` : 'transparent',
        border: current ? `1px solid ${theme}` : 'none',
        borderBottom: current ? `1px solid ${theme}` : last ? 'none' : '1px solid #ECECEC',
        borderRadius: current ? 6 : 0,
      }}
    >
      <span style={{ flex: 1, color: ink }}>
        <span style={{ display: 'block', fontWeight: 600 }}>{language}</span>
        {language.toLowerCase() !== 'english' && (
          <span style={{ display: 'block', fontSize: 13 }}>{text(entry['origin'])}</span>
        )}
      </span>
      <CircleCheck
        aria-hidden="true"
        style={{ width: markSize, height: markSize }}
        color={current ? theme : '#909090'}
      />
    </button>
  );
}

/** The configured languages, the current one marked; a tap switches the app to the picked one. */
export function LanguageScreen({ services }: { services: LanguageScreenServices }) {
  const t = useTranslate();
  const switching = useLanguageSwitching();
  useOpening(() => {
    services.events.logEvent('page_view', { page_type: 'ChangeLanguagePage' });
  });
  // Comes after the hooks, so their order stays the same in both states. The component stays
  // mounted behind the loader and keeps its subscription, without which the closing false would be
  // missed.
  if (switching) return <CustomLoader />;
  const languages = readLanguages(services);
  // Each entry's code is lower-cased before it is compared with this value, which is used as it
  // comes and so has to be in lower case already. A configured EN then matches en.
  const currentCode = services.change.currentCode();
  // A failed change ends here. By then changeLanguage has cleared the signal if it was raised, so
  // the list is back and another language can be picked.
  const choose = (entry: ConfiguredLanguage) =>
    void services
      .trace('language_selection', () => changeLanguage(entry, services.change))
      .catch(() => undefined);
  return (
    <div style={{ minHeight: '100vh', background: '#fff' }}>
      <div style={{ minHeight: '7vh' }}>
        <CommonAppBar
          title={t('choose_language')}
          capitalizeTitle
          navigation={services.navigation}
          events={services.events}
        />
      </div>
      <main style={{ margin: 12 }}>
        <h2 style={{ display: 'flex', gap: 8, fontSize: 16, fontWeight: 700, margin: '0 0 18px' }}>
          <span
            aria-hidden="true"
            style={{ width: 3, flex: 'none', background: GlobalVariables.themeColor.toCss() }}
          />
          {t('choose_your_preferred_language')}
        </h2>
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {languages.map((entry, index) => (
            <li key={index}>
              <LanguageCard
                entry={entry}
                current={text(entry['code']).toLowerCase() === currentCode}
                last={index === languages.length - 1}
                onTap={() => choose(entry)}
              />
            </li>
          ))}
        </ul>
      </main>
    </div>
  );
}
