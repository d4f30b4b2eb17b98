/*
 * Puts a text button on the page that opens a turnover popup on the shared dialog stack. The popup
 * asks the enrollment service for its data when it opens and shows a loader until the reply
 * arrives. A reply with a feature becomes a vintage line and a table of months and turnovers; a
 * reply without one closes the popup and raises an alert in its place. Headings are taken from the
 * configured vintageKeys text, backed by English defaults, and go through the translator before
 * display.
 */
import { useState } from 'react';
import { Info, X } from 'lucide-react';
import { dialogStack, dismissible, type OpenDialog } from '../../../common/dialogs/dialog_stack';
import { useLatestRun, useOpening } from '../../../common/state/use_opening';
import { GlobalVariables } from '../../../core/global_variables';
import { useTranslate } from '../../../core/translations/app_locale';
import { formatPattern } from '../../../utils/date_format';
import { Loader } from '../../../widgets/loader';
import { configObject, type VintageApiFeature } from '../models/enrollment_models';
import type { EnrollmentViewServices } from './enrollment_view_services';
import { translateAsWritten } from '../../../core/translations/label_text';

/** "3-2024" as "March-2024"; a text that is not a month number, a hyphen and a year stays as it is. */
export function formatMonth(month: string): string {
  // Only the first hyphen separates month from year; later parts are joined again with hyphens, so
  // nothing after the month is lost.
  const [number, ...rest] = month.split('-');
  // One or two digits are required, and the number becomes the zero-based month Date expects: "3"
  // gives 2. Anything else gives -1, which the range check below rejects along with "0" and "13".
  const index = /^\d{1,2}$/.test(number ?? '') ? Number(number) - 1 : -1;
  if (index < 0 || index > 11 || rest.length === 0) return month;
  // Only the month name is taken from this date. Day 1 exists in each month, so the date cannot
  // roll over into the next one.
  return `${formatPattern(new Date(2000, index, 1), 'MMMM')}-${rest.join('-')}`;
}

/**
 * Turns a backend value of unknown type into cell text: null and undefined become blank, objects
 * become JSON rather than "[object Object]", and 0 stays visible as "0".
 */
const shown = (value: unknown) =>
  value === null || value === undefined
    ? ''
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);

const vintageDefaults = {
  title: 'Turnover details',
  vintageTitle: 'Vintage',
  vintageDate: 'Month',
  turnover: 'Turnover',
  disclaimer: '',
} as const;

/** The five texts of "vintageKeys"; a missing one reads as its plain English default. */
export function vintageKeysOf(text: string): Record<keyof typeof vintageDefaults, string> {
  // A text that yields no object falls back to an empty one, so each label then takes its default.
  const decoded = configObject(text) ?? {};
  // The check is made per key, so one missing or non-string entry falls back alone and the other
  // configured labels are kept.
  const read = (key: keyof typeof vintageDefaults) =>
    typeof decoded[key] === 'string' ? decoded[key] : vintageDefaults[key];
  return {
    title: read('title'),
    vintageTitle: read('vintageTitle'),
    vintageDate: read('vintageDate'),
    turnover: read('turnover'),
    disclaimer: read('disclaimer'),
  };
}

/** The information mark before the turnover texts (a drawn "ⓘ": not every phone font has the sign). */
function InfoMark() {
  return <Info size={14} aria-hidden style={{ verticalAlign: '-2px', marginRight: 4 }} />;
}

function VintagePopup({ dialog, services }: { dialog: OpenDialog; services: EnrollmentViewServices }) {
  const t = useTranslate();
  const [isLoading, setLoading] = useState(true);
  const [feature, setFeature] = useState<VintageApiFeature | undefined>();
  const startRun = useLatestRun();
  useOpening(() => {
    // Each opening starts a run of its own, and the function returned here is asked before the
    // reply touches any state, so a reply to a superseded run is dropped.
    const shown = startRun();
    void services.service.fetchVintageData().then((data) => {
      if (!shown()) return;
      if (data.feature === undefined) {
        // The popup closes before the alert is raised, so the message does not compete with a
        // dialog that has nothing to show.
        dialog.close();
        services.showAlert('unable_to_fetch_vintage_data', 'ok');
        return;
      }
      // The feature is set along with the end of loading, so the render that removes the loader
      // already has rows to draw.
      setFeature(data.feature);
      setLoading(false);
    });
  }, [dialog, services]);
  // The configuration is read on each render, not stored when the popup opens.
  const keys = vintageKeysOf(services.config().vintageKeys);
  const theme = GlobalVariables.themeColor.toCss();
  const disclaimer = (
    <p style={{ color: theme, fontSize: 12 }}>
      <InfoMark />
      {t(keys.disclaimer)}
    </p>
  );
  // The popup's size follows the device: with a height of 800 it is at least 240 and at most 440
  // high, and longer tables scroll inside it.
  const height = GlobalVariables.deviceHeight;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={t(keys.title)}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        minHeight: height * 0.3,
        maxHeight: height * 0.55,
        overflowY: 'scroll',
        background: '#fff',
        borderRadius: 12,
        padding: 16,
      }}
    >
      {isLoading ? (
        <div style={{ height: height * 0.3 }}>
          <Loader />
        </div>
      ) : (
        <>
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <button
              type="button"
              aria-label={translateAsWritten('Close')}
              onClick={() => dialog.close()}
              style={{ border: 0, background: 'none' }}
            >
              <X size={20} />
            </button>
          </div>
          {feature === undefined ? (
            <p style={{ minHeight: height * 0.2 }}>{t('unable_to_fetch_vintage_data')}</p>
          ) : (
            <>
              <h2 style={{ margin: '0 0 8px', fontSize: 16 }}>{t(keys.title)}</h2>
              <p style={{ margin: '0 0 8px' }}>{`${t(keys.vintageTitle)}: ${shown(feature.vintage)}`}</p>
              <hr />
              {feature.monthlysales.length === 0 ? (
                <p>{t('no_data_available_for_this_user')}</p>
              ) : (
                <table style={{ width: '100%', borderCollapse: 'collapse', fontSize: 13 }}>
                  <thead>
                    <tr>
                      <th style={{ textAlign: 'left' }}>{t(keys.vintageDate)}</th>
                      <th style={{ textAlign: 'right' }}>{t(keys.turnover)}</th>
                    </tr>
                  </thead>
                  <tbody>
                    {feature.monthlysales.map((row, index) => (
                      <tr key={index}>
                        <td>{formatMonth(row.month)}</td>
                        <td style={{ textAlign: 'right' }}>{shown(row.monthlyturnover)}</td>
                      </tr>
                    ))}
                  </tbody>
                </table>
              )}
            </>
          )}
          {disclaimer}
        </>
      )}
    </div>
  );
}

/**
 * Hands the popup to the dialog stack and returns the stack's promise. The dialog handle given to
 * render is what lets the popup close itself, both from its button and after a reply without data.
 */
export function showVintagePopup(services: EnrollmentViewServices): Promise<unknown> {
  return dialogStack.show({
    message: 'turnover',
    dismissal: dismissible,
    render: (dialog) => <VintagePopup dialog={dialog} services={services} />,
  });
}

export function VintageData({ services }: { services: EnrollmentViewServices }) {
  const t = useTranslate();
  return (
    <button
      type="button"
      onClick={() => void showVintagePopup(services)}
      style={{
        border: 0,
        background: 'none',
        padding: 0,
        margin: '8px 0',
        textAlign: 'left',
        font: 'inherit',
        fontWeight: 600,
        color: GlobalVariables.themeColor.toCss(),
      }}
    >
      <InfoMark />
      {t('turnover_details_being_shared_with_the_bank')}
    </button>
  );
}
