/*
 * Draws the tile of one outlet and carries out its taps. Stored outlet data, navigation and side
 * effects all come through one services object; the card itself holds only the two dropdown flags.
 * By those flags "Order Now" leads straight into the outlet, toggles the row of visit options, or
 * does nothing because the row is fixed open. A tap on an option goes to tapOption. Both ways into
 * the outlet check attendance first and end at a question when it is missing. A new version from
 * the visit state holder redraws the card without resetting its flags.
 */
import { memo, useCallback, useState, useSyncExternalStore } from 'react';
import {
  ArrowDownCircle,
  ArrowRightCircle,
  Ban,
  CalendarDays,
  Check,
  MapPin,
  MessageSquare,
  Phone,
  Star,
  User,
} from 'lucide-react';
import { bareButton } from '../../../constants/theme';
import { formatDate } from '../../../constants/utils_dates';
import { translateConfigured } from '../../../core/translations/app_locale';
import { shownDate } from '../../../core/translations/shown_date';
import { parseDateText } from '../../../utils/date_text';
import type { OutletUI } from '../../../models/outlet_ui';
import type { MustDoActionUI } from '../services/must_do_action_service';
import {
  actionChips,
  chipShown,
  dropdownFlags,
  recommendationFigures,
  shortNumber,
  type ActionChip,
} from './outlet_card_rules';
import { roadColor } from './road_color';
import { translateAsWritten } from '../../../core/translations/label_text';

/**
 * These texts are compared exactly with the ids in the "outletTileOptions" configuration, and the
 * same id is translated as the button's label, so changing one here cuts the link to the
 * configuration.
 */
export const VisitOption = {
  visitNow: 'Visit Now',
  noVisit: 'No Visit',
  teleOrder: 'Tele Order',
  remoteOrder: 'Remote Order',
} as const;

/**
 * The two attendance questions belong to the two routes into the outlet. noLabel is not drawn by
 * the card: it is the form status that switches "No Visit" off.
 */
export const CardTexts = {
  orderNowAttendance: 'Please Mark your Attendance to Proceed Further',
  visitNowAttendance: 'Please Mark your Attendance for Visit Order',
  noOrderHistory: 'No order history',
  noLabel: 'No Label',
} as const;

/** Everything a card reads and does; one set for a whole list, the must-do actions read once per pass. */
export interface OutletCardServices {
  /**
   * Values arrive as text. "isDropdownVisible", "Outlet_tile_name" and "outletTileOptions" are
   * decoded as JSON, while "targetType", "targetUnit" and "currency" are used as they are.
   */
  readonly config: (key: string) => string;
  readonly incentiveVisible: () => boolean;
  /** "featureConfig" names "recommendation": the card shows how likely the outlet orders. */
  readonly recommendationEnabled: () => boolean;
  readonly translate: (text: string) => string;
  readonly isSalesRep: () => boolean;
  readonly wide: boolean;
  readonly mustDoActions: readonly MustDoActionUI[];
  /**
   * Null means the outlet is not stored: the card then reads "No order history" and shows no
   * points. Null points hide the star, but 0 points are still shown.
   */
  readonly outletDetails: (code: string) => { lastOrderDate: string; incentivePoints: number | null } | null;
  readonly status: (code: string) => string;
  readonly statusColours: (status: string) => { text: string; background: string };
  readonly isStoreInFeatureEnabled: () => boolean;
  /**
   * tapOption waits for this and lets a failure through; orderNow neither waits nor reports one.
   */
  readonly doStoreVisit: (code: string) => Promise<void>;
  readonly setOrderMode: (mode: string) => void;
  readonly formStatus: (code: string) => string;
  readonly attendancePresent: () => Promise<boolean>;
  /**
   * True leads on to the attendance screen; false ends the tap with nothing done.
   */
  readonly confirm: (question: string, confirm: string, cancel: string) => Promise<boolean>;
  readonly openAttendance: () => void;
  readonly openOutlet: (values: Readonly<Record<string, string>>) => Promise<void>;
  readonly openNoVisit: (outletCode: string) => Promise<void>;
  readonly teleOrder: (outletCode: string) => Promise<void>;
  readonly remoteOrder: (outlet: OutletUI) => Promise<void>;
  readonly logEvent: (name: string, params: Readonly<Record<string, string>>) => void;
  readonly loginId: () => string;
  /** The visit state holder: a card redraws its status and options whenever it notifies. */
  readonly visits?: { addListener(listener: () => void): () => void; readonly version: number };
}

/**
 * Subscribing must hand back an unsubscribe function; without a state holder this supplies one
 * that does nothing.
 */
const noVisits = () => () => {};

/**
 * A missing or empty date reads as no history. "2024-03-01" reads "1st March 24" in English. A
 * date that fails to parse or format is shown as stored, because an error thrown here would break
 * the drawing of the card.
 */
function lastOrderDateText(date: string | undefined): string {
  if (!date) return CardTexts.noOrderHistory;
  try {
    return shownDate(parseDateText(date), formatDate(date, { v2: true }));
  } catch {
    return date;
  }
}

/**
 * The type of the value picks the look: a boolean draws the check mark, a string draws the figure,
 * and an absent value leaves the box without one. The mark does not look at the boolean itself;
 * false is filtered out by chipShown before the chip gets here.
 */
function Chip({ chip, translate }: { chip: ActionChip; translate: (t: string) => string }) {
  return (
    <div style={{ flex: '0 0 auto', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <div
        aria-label={translateConfigured(chip.name)}
        style={{
          width: 72,
          height: 68,
          boxSizing: 'border-box',
          borderRadius: 8,
          border: `1px solid ${roadColor(chip.borderColor).toCss()}`,
          background: roadColor(chip.color).toCss(),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {typeof chip.value === 'boolean' ? (
          <span style={{ background: '#DE715B', borderRadius: 4, display: 'inline-flex', padding: 2 }}>
            <Check size={18} color="#fff" aria-label={translateAsWritten('Yes')} />
          </span>
        ) : (
          <span style={{ color: '#227C9D', fontSize: 16, fontWeight: 600 }}>{chip.value ?? ''}</span>
        )}
        {chip.unit !== undefined && (
          // The configured currency or target unit ("INR"), as the language shown writes it.
          <span style={{ color: '#227C9D', fontSize: 10 }}>{translateConfigured(chip.unit)}</span>
        )}
      </div>
      <span style={{ fontSize: 9, maxWidth: 72, textAlign: 'center' }}>{translate(chip.actionTag)}</span>
    </div>
  );
}

/**
 * Looked up by the configured id; an id not listed here gets the map pin.
 */
const optionIcons: Readonly<Record<string, typeof Phone>> = {
  [VisitOption.visitNow]: MapPin,
  [VisitOption.noVisit]: Ban,
  [VisitOption.teleOrder]: Phone,
  [VisitOption.remoteOrder]: MessageSquare,
};

export interface TileOption {
  readonly id: string;
  readonly svgPath: string;
}

/** The configured visit options; absent or unreadable, none. */
export function tileOptions(config: (key: string) => string): TileOption[] {
  // One try covers both a failed read and text that is not JSON. The text "null" parses well but
  // is no list, so it also gives no options.
  try {
    const list: unknown = JSON.parse(config('outletTileOptions'));
    if (!Array.isArray(list)) return [];
    // Primitives and null are dropped, and a field that is not a string becomes empty: [3, {"id":
    // "No Visit"}] gives one option with an empty svgPath.
    return list
      .filter((o): o is Record<string, unknown> => typeof o === 'object' && o !== null)
      .map((o) => ({
        id: typeof o['id'] === 'string' ? o['id'] : '',
        svgPath: typeof o['svgPath'] === 'string' ? o['svgPath'] : '',
      }));
  } catch {
    return [];
  }
}

/**
 * Reads the configuration again on each draw, and only while the options are open. The key joins
 * the id with its position because nothing stops the configuration from repeating an id.
 */
function OutletDropdowns({ outlet, services }: { outlet: OutletUI; services: OutletCardServices }) {
  const options = tileOptions(services.config);
  return (
    <div
      role="group"
      aria-label={translateAsWritten('Visit options')}
      style={{
        display: 'flex',
        height: 55,
        alignItems: 'center',
        overflowX: 'auto',
        gap: 4,
        padding: '0 4px',
      }}
    >
      {options.map((option, index) => (
        <OutletDropdownsCards
          key={`${option.id}-${index}`}
          option={option}
          outlet={outlet}
          services={services}
        />
      ))}
    </div>
  );
}

function OutletDropdownsCards({
  option,
  outlet,
  services,
}: {
  option: TileOption;
  outlet: OutletUI;
  services: OutletCardServices;
}) {
  const { id } = option;
  // The two visit options get the wider button and larger text; the order options and unknown ids
  // get the compact form.
  const major = id === VisitOption.noVisit || id === VisitOption.visitNow;
  // Drives only the grey look and aria-disabled. The button still takes clicks, so tapOption
  // repeats this check and must keep the same condition.
  const disabled = id === VisitOption.noVisit && services.formStatus(outlet.outletCode) === CardTexts.noLabel;
  const Icon = optionIcons[id] ?? MapPin;
  return (
    <button
      type="button"
      aria-disabled={disabled}
      onClick={() => void tapOption(id, outlet, services)}
      style={{
        ...bareButton,
        flex: '0 0 auto',
        minWidth: major ? 148 : 108,
        height: 38,
        marginRight: major ? 14 : 4,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        borderRadius: 8,
        border: `1px solid ${disabled ? '#9e9e9e' : '#00bcd4'}`,
        color: disabled ? '#9e9e9e' : '#000',
        background: '#fff',
        fontSize: major ? 12 : 11,
      }}
    >
      <Icon size={id === VisitOption.remoteOrder ? 20 : 14} aria-hidden="true" />
      {services.translate(id)}
    </button>
  );
}

/**
 * Finishes once the question is answered and, on Continue, the attendance screen has been asked to
 * open. The tapped action is not resumed afterwards: the callers return, and the user taps again.
 */
async function askAttendance(services: OutletCardServices, question: string): Promise<void> {
  const { translate } = services;
  if (await services.confirm(translate(question), translate('Continue'), translate('CANCEL')))
    services.openAttendance();
}

/** An option's tap; see the card's option table. */
export async function tapOption(id: string, outlet: OutletUI, services: OutletCardServices): Promise<void> {
  const code = outlet.outletCode;
  // "Visit Now" has no case of its own: it shares the default branch with any id the configuration
  // adds.
  switch (id) {
    case VisitOption.remoteOrder:
      // The order mode is set before the order flow starts, so it is already in place for whatever
      // that flow does; the tele order keeps the same sequence.
      services.setOrderMode('remoteOrder');
      await services.remoteOrder(outlet);
      return;
    case VisitOption.teleOrder:
      services.setOrderMode('teleOrder');
      await services.teleOrder(code);
      return;
    case VisitOption.noVisit:
      // The status is read again at the tap, not taken from the last draw, so an outlet that got
      // its label in between is also refused.
      if (services.formStatus(code) !== CardTexts.noLabel) await services.openNoVisit(code);
      return;
    default: {
      // Logged before the attendance check, so a tap that ends at the attendance question is
      // counted too.
      services.logEvent('visit_order', { user_id: services.loginId(), outlet_code: code });
      // Returning here leaves the order mode, the visited mark and the outlet untouched.
      if (!(await services.attendancePresent())) return askAttendance(services, CardTexts.visitNowAttendance);
      services.setOrderMode('visitOrder');
      // The mark is made only when the store-in feature is off, the user is a sales rep and the
      // outlet is not yet visited. It is awaited, so the outlet opens after it, and a rejected
      // mark stops the outlet from opening.
      if (
        !services.isStoreInFeatureEnabled() &&
        services.isSalesRep() &&
        services.status(code) === 'NOT VISITED'
      )
        await services.doStoreVisit(code);
      // The count goes along as display text: 1500 execution tasks become "1.5K", and absent or
      // unreadable figures become "0".
      await services.openOutlet({
        outletCode: code,
        outletName: outlet.outletName,
        disableCatalogue: 'true',
        tempExecutionCount: shortNumber(recommendationFigures(outlet.recommendationData)['executionTasks']),
      });
    }
  }
}

/** "Order Now" when it leads into the outlet: attendance first, the visited mark started, not awaited. */
async function orderNow(outlet: OutletUI, services: OutletCardServices): Promise<void> {
  if (!(await services.attendancePresent())) return askAttendance(services, CardTexts.orderNowAttendance);
  // Opening the outlet does not wait for the mark, and the catch keeps a failed one from becoming
  // an unhandled rejection. Unlike tapOption, this asks neither for the status nor for the sales
  // rep app type.
  if (!services.isStoreInFeatureEnabled()) services.doStoreVisit(outlet.outletCode).catch(() => undefined);
  // This route sends no execution count and leaves the order mode as it was.
  await services.openOutlet({
    outletCode: outlet.outletCode,
    outletName: outlet.outletName,
    disableCatalogue: 'true',
  });
}

/** The tile of one outlet in the sales rep's lists. */
function OutletCardBody({ outlet, services }: { outlet: OutletUI; services: OutletCardServices }) {
  const { translate, config, wide, visits } = services;
  // React subscribes anew whenever this function changes, so it is kept stable; an inline function
  // would drop and add the listener on each draw.
  const subscribe = useCallback(
    (listener: () => void) => (visits ? visits.addListener(listener) : noVisits()),
    [visits],
  );
  // The returned version is not used; its change is what causes the redraw. A holder that notifies
  // without changing its version therefore redraws nothing.
  useSyncExternalStore(subscribe, () => visits?.version ?? 0);
  // The configuration is read for the flags only when the card is mounted. Later draws keep the
  // user's open or closed choice, and a configuration change does not reach a mounted card.
  const [flags, setFlags] = useState(() =>
    dropdownFlags(config('isDropdownVisible'), config('Outlet_tile_name')),
  );
  const stored = services.outletDetails(outlet.outletCode);
  const status = services.status(outlet.outletCode);
  const colours = services.statusColours(status);
  // Filtering comes before drawing so that the strip is left out when no chip remains.
  const chips = actionChips(services.mustDoActions, outlet, config).filter(chipShown);
  const recommendation = services.recommendationEnabled();
  // A blank probability is shown as "0%"; other text is printed unchanged.
  const probability = outlet.outletProbabilityV1.trim() === '' ? '0' : outlet.outletProbabilityV1;
  // Flags disabled and closed lead into the outlet, and enabled flags toggle the options. Disabled
  // and open matches neither line: the options are already on screen and stay there, so the tap
  // does nothing.
  const onOrderNow = async () => {
    if (!flags.isDropdownEnabled && !flags.isDropdownOpen) await orderNow(outlet, services);
    if (flags.isDropdownEnabled) setFlags((f) => ({ ...f, isDropdownOpen: !f.isDropdownOpen }));
  };
  return (
    <article
      aria-label={outlet.outletName}
      style={{
        margin: '6px 10px',
        padding: 10,
        background: '#fff',
        borderRadius: 10,
        boxShadow: '0 1px 3px rgba(0,0,0,0.12)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 6 }}>
        <User size={18} aria-hidden="true" style={{ flex: '0 0 auto' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          {/* A long name wraps; the code after it stays in one piece: it is how the rep tells outlets apart. */}
          <h3 style={{ margin: 0, fontSize: wide ? 15 : 10.5, fontWeight: 700, overflowWrap: 'anywhere' }}>
            {outlet.outletName}
            <span style={{ whiteSpace: 'nowrap' }}>{`(${outlet.outletCode})`}</span>
          </h3>
          <span
            style={{ display: 'inline-flex', alignItems: 'center', gap: 4, fontSize: 10, color: '#757575' }}
          >
            <CalendarDays size={12} aria-hidden="true" />
            {translate(lastOrderDateText(stored?.lastOrderDate))}
          </span>
        </div>
        {services.isSalesRep() && (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
            <span
              data-testid="visit-status"
              style={{
                minWidth: 94,
                textAlign: 'center',
                padding: '3px 6px',
                borderRadius: 10,
                fontSize: 10,
                fontWeight: 600,
                color: colours.text,
                background: colours.background,
              }}
            >
              {translate(status)}
            </span>
            {stored?.incentivePoints != null && services.incentiveVisible() && (
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: 2, fontSize: 11 }}>
                <Star size={12} color="#f5a623" fill="#f5a623" aria-hidden="true" />
                {stored.incentivePoints}
              </span>
            )}
          </div>
        )}
      </div>
      {chips.length > 0 && (
        <div style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '8px 0' }}>
          {chips.map((chip, index) => (
            <Chip key={`${chip.name}-${index}`} chip={chip} translate={translate} />
          ))}
        </div>
      )}
      <hr style={{ border: 0, borderTop: '1px solid #eaeaea', margin: '6px 0' }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {recommendation && (
          <span style={{ fontSize: 11 }}>{`${probability}%  ${translate('Likely to order')}`}</span>
        )}
        <button
          type="button"
          aria-expanded={flags.isDropdownEnabled ? flags.isDropdownOpen : undefined}
          onClick={() => void onOrderNow()}
          style={{
            ...bareButton,
            marginLeft: 'auto',
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            fontSize: 12,
            fontWeight: 600,
          }}
        >
          {translate('Order Now')}
          {flags.isDropdownOpen ? (
            <ArrowDownCircle size={18} aria-hidden="true" />
          ) : (
            <ArrowRightCircle size={18} aria-hidden="true" />
          )}
        </button>
      </div>
      {flags.isDropdownOpen && <OutletDropdowns outlet={outlet} services={services} />}
    </article>
  );
}

/** Drawn again only for another outlet or another pass's services: a list notification redraws no card. */
export const OutletCardView = memo(OutletCardBody);
