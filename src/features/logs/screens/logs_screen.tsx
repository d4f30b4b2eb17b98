/*
 * Shows the queued posts as cards and lets the rep send one again. Opening the screen starts a
 * send of the waiting entries and reads the list into the provider. A card turns its log into
 * label and value rows and picks its colours and Refresh button from the shown status. A tap on
 * Refresh hands the log to the provider only when the phone is online and that log is not already
 * being processed, and in every case asks the screen to draw again.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { RefreshCw } from 'lucide-react';
import { colors, fontSizes, spacing } from '../../../constants/theme';
import { useNotifier } from '../../../common/state/state_holders';
import { GlobalVariables } from '../../../core/global_variables';
import { translate, useTranslate } from '../../../core/translations/app_locale';
import { formatPattern } from '../../../utils/date_format';
import type { LogsProvider } from '../logs_provider';
import { notTakenStatus, type LogsUI } from '../models/logs_ui';
import { assetUrl } from '../../../common/asset_url';

const tapEvent = 'Tapped';

const darkGreen = '#095A0C';
const yellow = '#f9a825';
/**
 * A log whose api equals this exactly is drawn as a registration: it has no outlet code row, and
 * its name comes from its own body.
 */
const outletRegistrationPath = '/outletDetails';
/**
 * Shared by the badge and the card's top padding, so the badge cannot grow over the first row.
 */
const badgeHeight = 20;

export interface LogsScreenProps {
  readonly provider: LogsProvider;
  /** Sends the waiting entries in the background; the list is not read again when it ends. */
  readonly checkForPendingLogs: () => Promise<void>;
  /** The name of a stored outlet, "" when there is none. */
  readonly outletName: (outletCode: string) => string;
  readonly showAlert: (message: string, button: string) => unknown;
  readonly appBar: ReactNode;
  /**
   * When absent, GlobalVariables.isOnline must be exactly true; an unset or null flag counts as
   * offline.
   */
  readonly isOnline?: () => boolean;
}

export function LogsScreen(props: LogsScreenProps) {
  const provider = useNotifier(props.provider);
  // Only the setter matters: adding one gives a new state value, which makes React draw again with
  // nothing else changed.
  const [, rebuild] = useState(0);
  const t = useTranslate();
  useEffect(() => {
    // Not awaited, so the list is read while entries may still be going out. A failed run is
    // swallowed here, since it would otherwise surface as an unhandled rejection.
    void props.checkForPendingLogs().catch(() => undefined);
    provider.prepareLogsScreen();
    // Opening reads the list once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div>
      {props.appBar}
      <main style={{ padding: spacing.md, overflowY: 'auto' }}>
        {provider.logs.length === 0 ? (
          <div style={{ textAlign: 'center', marginTop: 50 }}>
            <img src={assetUrl('assets/svg/no one click.svg')} width={150} height={150} alt="" />
            <p style={{ fontSize: 20 }}>{t('No Logs found')}</p>
          </div>
        ) : (
          provider.logs.map((log) => (
            <LogCard
              key={log.id || log.referenceNumber}
              log={log}
              provider={provider}
              outletName={props.outletName}
              showAlert={props.showAlert}
              isOnline={props.isOnline ?? (() => GlobalVariables.isOnline === true)}
              callBack={() => rebuild((n) => n + 1)}
            />
          ))
        )}
      </main>
    </div>
  );
}

/**
 * Reads the outlet's name out of the queued body. Text that is no JSON, a body that is no object
 * and a name that is no string all give "": {"outletName":"Shop"} gives Shop, {"outletName":5}
 * gives an empty text.
 */
function bodyOutletName(requestBody: string): string {
  try {
    const body: unknown = JSON.parse(requestBody);
    const name =
      typeof body === 'object' && body !== null ? (body as Record<string, unknown>)['outletName'] : '';
    return typeof name === 'string' ? name : '';
  } catch {
    return '';
  }
}

/**
 * Looked up by shown status, case included. An empty stripe means the theme colour, which is read
 * when a card is drawn, and refresh decides whether the card has a button at all.
 */
const marks: Record<string, { stripe: string; badge: string; refresh: boolean }> = {
  Pending: { stripe: yellow, badge: yellow, refresh: true },
  Failed: { stripe: colors.error, badge: colors.error, refresh: true },
  Completed: { stripe: '', badge: darkGreen, refresh: false },
  // Delivered, but held as an earlier try sent it: nothing more goes, and the rep sees the changes were not taken.
  [notTakenStatus]: { stripe: colors.error, badge: colors.error, refresh: false },
};

interface LogCardProps {
  readonly log: LogsUI;
  readonly provider: LogsProvider;
  readonly outletName: (outletCode: string) => string;
  readonly showAlert: (message: string, button: string) => unknown;
  readonly isOnline: () => boolean;
  readonly callBack: (text: string) => void;
}

function LogCard({ log, provider, outletName, showAlert, isOnline, callBack }: LogCardProps) {
  // Only tints the button. Leaving it with the pointer held clears the tint too, since the release
  // then happens elsewhere.
  const [isPressed, setPressed] = useState(false);
  const primary = GlobalVariables.themeColor.toCss();
  // A status with no entry in marks still gets a card: theme stripe, green badge and a Refresh
  // button.
  const mark = marks[log.shownStatus] ?? { stripe: '', badge: darkGreen, refresh: true };
  const registration = log.api === outletRegistrationPath;
  // [label, value, whole]: a whole value is never cut, so a reference it names can be read out in full.
  const rows: [string, string, boolean?][] = [
    ['name', translate(log.kind)],
    ['Status:', translate(log.shownStatus)],
    ['REF. NO : ', log.referenceNumber],
  ];
  if (log.waitsFor !== '') rows.push(['Waiting for:', log.waitsFor, true]);
  if (!registration) rows.push(['Outlet Code:', log.outletCode]);
  // A post of no outlet (attendance) names none: the look-up would give the first stored outlet.
  const shownName = log.outletCode === '' ? '' : outletName(log.outletCode);
  rows.push(['Outlet Name:', registration ? bodyOutletName(log.requestBody) : shownName]);
  // An empty answer, or an empty list as text, would add a row that tells nothing.
  if (log.response !== '' && log.response !== '[]') rows.push(['RESPONSE : ', translate(log.response)]);
  // Labels serve as React keys below, so no two rows of a card may share one.
  rows.push(
    ['UPLOAD DATE : ', formatPattern(log.creationTime, 'yyyy-MM-dd')],
    ['Attempts :', String(log.attempts)],
    ['Last Updated :', formatPattern(log.lastModifiedTime, 'yyyy-MM-dd')],
  );

  const refresh = () => {
    if (isOnline()) {
      // Compared by reference number, so only the card being processed is stopped; a card with
      // another reference passes this check and reaches processLog.
      if (provider.processingReference === log.referenceNumber) {
        showAlert('Please wait! A network request is in progress.', 'CONTINUE');
      } else {
        // Not awaited: callBack below runs while the send may still be under way.
        void provider.processLog(log);
      }
    } else {
      showAlert('Please check your internet connection!!!', 'Try Again');
    }
    // Runs after an alert as well as after a started send.
    callBack(tapEvent);
  };

  return (
    <article
      aria-label={log.referenceNumber}
      style={{
        position: 'relative',
        margin: `${spacing.md}px 0`,
        // The badge has a band of its own above the rows, so it covers no value.
        padding: `${badgeHeight + spacing.xs}px ${spacing.md}px ${spacing.xxxl * 2}px ${spacing.lg + 5}px`,
        borderLeft: `5px solid ${mark.stripe || primary}`,
        boxShadow: '0 1px 4px rgba(0,0,0,0.2)',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          width: 80,
          height: badgeHeight,
          textAlign: 'center',
          background: mark.badge,
          color: colors.onTheme,
          fontSize: fontSizes.small,
        }}
      >
        {translate(log.shownStatus.toUpperCase())}
      </span>
      {rows.map(([label, value, whole]) => (
        <div key={label} style={{ display: 'flex' }}>
          <strong style={{ width: '40%', flex: 'none' }}>{translate(label)}</strong>
          <span
            style={{
              minWidth: 0,
              // References are one long word: they break anywhere rather than run off the card.
              overflowWrap: 'anywhere',
              ...(whole
                ? {}
                : {
                    overflow: 'hidden',
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                  }),
            }}
          >
            {value}
          </span>
        </div>
      ))}
      {mark.refresh ? (
        <button
          type="button"
          onPointerDown={() => setPressed(true)}
          onPointerUp={() => setPressed(false)}
          onPointerLeave={() => setPressed(false)}
          onClick={refresh}
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            width: 80,
            height: 30,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: spacing.xs,
            border: 'none',
            color: colors.onTheme,
            background: isPressed ? darkGreen : primary,
          }}
        >
          <RefreshCw size={14} aria-hidden="true" />
          {translate('Refresh')}
        </button>
      ) : null}
    </article>
  );
}
