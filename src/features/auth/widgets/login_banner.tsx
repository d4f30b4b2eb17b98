/*
 * Draws the header of the sign-in screens from configuration values, where the text 'null' stands
 * for a value that is not set. LoginBanner turns the configured pictures into a list: an empty
 * list gives the default background, one picture stands still, and two or more rotate on a timer
 * with marks below. The language menu reports a pick to the services, and a language change event
 * makes the header render again. The small functions above the components hold the parsing and the
 * mark rules, apart from React.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { ChevronDown, ChevronUp, Globe } from 'lucide-react';
import { GlobalVariables } from '../../../core/global_variables';
import { colors, fontSizes, iconSizes, radii, spacing } from '../../../constants/theme';
import { translateConfigured, useTranslate } from '../../../core/translations/app_locale';
import { inTrace, useSignInServices } from '../screens/sign_in_services';
import { assetUrl } from '../../../common/asset_url';
import { translateAsWritten } from '../../../core/translations/label_text';
import { translate } from '../../../core/translations/app_locale';

export const defaultBannerAsset = 'assets/images/prakto_banner.png';

/** The default banner picture as a background, over a pale fill while it loads. */
export const defaultBannerBackground = `center / cover url("${assetUrl(defaultBannerAsset)}"), ${colors.bannerFill}`;

/** The banner pictures: "loginBanners" without empty and "null" entries, else the one "loginBanner". */
export function bannerPictures(loginBanners: string, loginBanner: string): string[] {
  if (loginBanners !== '' && loginBanners !== 'null') {
    try {
      const list: unknown = JSON.parse(loginBanners);
      return Array.isArray(list)
        ? list.filter((p): p is string => typeof p === 'string' && p !== '' && p !== 'null')
        : [];
    } catch {
      // Text that is not valid JSON counts as no pictures, so a bad configuration value cannot
      // break the sign-in screen.
      return [];
    }
  }
  return loginBanner !== '' && loginBanner !== 'null' ? [loginBanner] : [];
}

/**
 * `shown` tells the two shapes apart: a hidden mark has no text or active flag to read.
 */
export type IndicatorMark = { shown: false } | { shown: true; active: boolean; text: string };

/** The three marks under a carousel of `count` pictures with `index` on show. */
export function indicatorMarks(count: number, index: number): IndicatorMark[] {
  // The index counts from 0 and the text from 1. With 5 pictures and index 2 the text is 3/5, and
  // the marks are idle, active, idle: the middle one stands for every picture between the first
  // and the last. With 2 pictures there is nothing between, so the middle mark is hidden.
  const text = `${index + 1}/${count}`;
  return [
    { shown: true, active: index === 0, text },
    count >= 3 ? { shown: true, active: index >= 1 && index < count - 1, text } : { shown: false },
    { shown: true, active: index === count - 1, text },
  ];
}

/**
 * Reads the leading number and ignores what follows, so '80px' gives 80. Text without a leading
 * number, such as 'null' or an empty value, gives the default of 100.
 */
function logoHeight(text: string): number {
  const value = Number.parseFloat(text);
  return Number.isFinite(value) && /^\s*[-+]?[\d.]/.test(text) ? value : 100;
}

/** The language menu of the sign-in header. */
export function LanguageMenuAnchor({
  labels,
  onChoose,
}: {
  /**
   * The labels also serve as React keys in the list, so they need to be distinct.
   */
  labels: string[];
  onChoose: (label: string) => void;
}) {
  const services = useSignInServices();
  const [open, setOpen] = useState(false);
  // Ties the button's aria-controls to the list, and stays unique if several menus are on the
  // page.
  const menuId = useId();
  const buttonRef = useRef<HTMLButtonElement>(null);
  const choose = (label: string) => {
    // The menu closes without waiting for the language to load. The chosen item disappears with
    // it, so focus goes back to the button; otherwise keyboard users would lose their place.
    setOpen(false);
    void inTrace(services, 'language_selection', async () => onChoose(label));
    buttonRef.current?.focus();
  };
  return (
    <div style={{ position: 'absolute', top: spacing.lg, right: spacing.xxxl, zIndex: 2 }}>
      <button
        ref={buttonRef}
        type="button"
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={menuId}
        aria-label={translateAsWritten('Choose language')}
        onClick={() => setOpen((o) => !o)}
        onKeyDown={(e) => {
          // Covers Escape while focus is still on the button, as it is right after opening.
          if (e.key === 'Escape') setOpen(false);
        }}
        style={{
          background: colors.surface,
          border: `1px solid ${GlobalVariables.primaryColor.toCss()}`,
          borderRadius: 60,
          width: '30vw',
          minWidth: 96,
          padding: spacing.lg,
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          font: 'inherit',
          cursor: 'pointer',
        }}
      >
        <Globe size={iconSizes.field} aria-hidden="true" />
        <span
          style={{
            fontSize: fontSizes.label,
            color: colors.text,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {services.languages.currentOrigin()}
        </span>
        {open ? (
          <ChevronUp size={iconSizes.small} aria-hidden="true" />
        ) : (
          <ChevronDown size={iconSizes.small} aria-hidden="true" />
        )}
      </button>
      {open && (
        <ul
          id={menuId}
          role="menu"
          style={{
            position: 'absolute',
            right: 0,
            listStyle: 'none',
            margin: spacing.xs,
            padding: 0,
            background: colors.surface,
            boxShadow: `0 2px 8px ${colors.menuShadow}`,
            borderRadius: radii.md,
            minWidth: 160,
          }}
        >
          {labels.map((label) => (
            <li key={label} role="none">
              <button
                type="button"
                role="menuitem"
                onClick={() => choose(label)}
                onKeyDown={(e) => {
                  // The list is a sibling of the button, not inside it, so key presses on an item
                  // never reach the button's handler and Escape has to be handled here as well.
                  if (e.key === 'Escape') setOpen(false);
                }}
                style={{
                  display: 'block',
                  width: '100%',
                  height: 48,
                  textAlign: 'left',
                  padding: '0 14px',
                  background: 'none',
                  border: 0,
                  font: 'inherit',
                  fontFamily: "Poppins, 'Noto Sans Devanagari Variable', sans-serif",
                  cursor: 'pointer',
                }}
              >
                {label}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** The sign-in header: banner pictures or the default picture, client logo, subheading and language menu. */
export function LoginBanner({ showLanguageMenu }: { showLanguageMenu: boolean }) {
  // Subscribes the header to translations; the subheading under the pictures goes through it.
  const t = useTranslate();
  const services = useSignInServices();
  const config = (key: string) => services.configuration.getConfigByName(key);
  // Worked out once, on the first render, and kept. If the labels cannot be read the list is
  // empty, which hides the menu while the rest of the header still renders.
  const [labels] = useState(() => {
    try {
      return services.languages.labels();
    } catch {
      return [];
    }
  });
  const [index, setIndex] = useState(0);
  // The counter's value is never read. Raising it forces a render, in which the configuration
  // values and the current language name are read afresh.
  const [, rebuild] = useState(0);
  const pictures = bannerPictures(config('loginBanners'), config('loginBanner'));
  const count = pictures.length;

  // What `listen` returns is handed to React as the effect's clean-up, and the empty dependency
  // list keeps it to one subscription per mount.
  useEffect(() => GlobalVariables.languageChangeStreamController.listen(() => rebuild((n) => n + 1)), []);
  // A ref and not state: pressing or releasing the picture needs no render, and the running timer
  // sees the new value at its next tick.
  const paused = useRef(false);
  useEffect(() => {
    // No timer runs for a single picture or none, and the remainder below is never taken by zero.
    if (count < 2) return;
    const timer = services.clock.setInterval(() => {
      // A tick that falls while the picture is pressed is skipped, not made up later. The index
      // wraps: with 3 pictures it goes 0, 1, 2, 0.
      if (!paused.current) setIndex((i) => (i + 1) % count);
    }, 10_000);
    // Runs on unmount and when the number of pictures changes, so two timers never advance the
    // same index.
    return () => services.clock.clearTimer(timer);
  }, [count, services.clock]);

  // The menu needs all three: the screen asks for it, languages are configured, and there are at
  // least two labels to choose between.
  const menu =
    showLanguageMenu && config('supportedLanguages') !== 'null' && labels.length >= 2 ? (
      <LanguageMenuAnchor labels={labels} onChoose={(label) => void services.languages.setLanguage(label)} />
    ) : null;
  // Both 'null' and the empty text mean no logo; an image with an empty source would otherwise be
  // rendered.
  const clientLogo = config('clientLogo');
  const logo =
    clientLogo !== 'null' && clientLogo !== '' ? (
      <img
        src={clientLogo}
        alt={translateAsWritten('Client logo')}
        style={{ height: logoHeight(config('clientLogoHeight')), maxWidth: '80%', objectFit: 'contain' }}
      />
    ) : null;
  const subheading = config('subheading');
  const headingStyle = {
    fontWeight: 700,
    color: colors.textSecondary,
    textAlign: 'center',
    margin: `${spacing.sm}px ${spacing.xxl}px`,
  } as const;

  // Without pictures the menu, logo and subheading sit on top of the default background. With
  // pictures, the logo and subheading move below the banner and the menu alone stays over it.
  if (count === 0) {
    return (
      <header
        style={{
          position: 'relative',
          height: '45vh',
          background: defaultBannerBackground,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingTop: spacing.lg,
          boxSizing: 'border-box',
        }}
      >
        {menu}
        {logo}
        {subheading !== 'null' && (
          <p style={{ ...headingStyle, fontSize: fontSizes.input }}>{translateConfigured(subheading)}</p>
        )}
      </header>
    );
  }
  // The remainder keeps the lookup inside the list if it has become shorter since the index was
  // set: index 4 with 3 pictures shows the one at position 1. The early return above rules out a
  // count of zero.
  const shown = pictures[index % count]!;
  return (
    <header>
      <div
        style={{
          position: 'relative',
          height: count === 1 ? '33vh' : '37vh',
          overflow: 'hidden',
          borderRadius: '0 0 60px 60px',
        }}
        onPointerDown={() => (paused.current = true)}
        onPointerUp={() => (paused.current = false)}
        aria-roledescription={count >= 2 ? 'carousel' : undefined}
      >
        <img src={shown} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        {menu}
        {count >= 2 && (
          <div
            aria-label={translate('Picture {number} of {count}', { number: index + 1, count })}
            role="img"
            style={{
              position: 'absolute',
              bottom: spacing.lg,
              left: 0,
              right: 0,
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
            }}
          >
            {indicatorMarks(count, index).map((mark, i) =>
              !mark.shown ? null : mark.active ? (
                <span
                  key={i}
                  style={{
                    margin: `0 ${spacing.xxs}px`,
                    width: 40,
                    height: 20,
                    borderRadius: radii.pill,
                    background: colors.text,
                    color: colors.surface,
                    fontSize: fontSizes.tiny,
                    fontWeight: 600,
                    display: 'inline-flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  {mark.text}
                </span>
              ) : (
                <span
                  key={i}
                  style={{
                    margin: `0 ${spacing.xxs}px`,
                    width: 10,
                    height: 10,
                    borderRadius: radii.sm,
                    background: colors.indicatorIdle,
                  }}
                />
              ),
            )}
          </div>
        )}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: spacing.lg }}>
        {logo}
        {subheading !== 'null' && (
          <p style={{ ...headingStyle, fontSize: fontSizes.subheading }}>{t(subheading)}</p>
        )}
      </div>
    </header>
  );
}
