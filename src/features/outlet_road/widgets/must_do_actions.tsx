/*
 * Draws the home's must-do list as cards, each with a heading, a side figure and a progress ring.
 * The provider owns the actions: `MustDoActions` asks it to rebuild them on opening and redraws
 * when it notifies. A tap on a card logs an event chosen by outlet type and then opens the outlets
 * by action id. Everything else the cards need from outside, such as translation, layout width and
 * incentive visibility, comes through `services`.
 */
import type { ReactNode } from 'react';
import { ArrowRight } from 'lucide-react';
import { bareButton } from '../../../constants/theme';
import { convertToKString } from '../../../constants/utils_text';
import { useNotifier } from '../../../common/state/state_holders';
import { useOpening } from '../../../common/state/use_opening';
import { translateConfigured } from '../../../core/translations/app_locale';
import { outletTypeForMustDoAction } from '../../location';
import { OutletType } from '../../outlet';
import type { MustDoActionProvider } from '../provider/must_do_action_provider';
import type { MustDoActionUI } from '../services/must_do_action_service';
import { roadColor } from './road_color';
import { translateAsWritten } from '../../../core/translations/label_text';

export interface MustDoServices {
  readonly translate: (text: string) => string;
  /**
   * A function, so the answer is taken anew at each render of a card. It selects between the
   * incentive line and the average-value line.
   */
  readonly incentiveVisible: () => boolean;
  readonly wide: boolean;
  readonly logEvent: (name: string) => void;
  readonly openOutlets: (mustDoActionId: string) => void;
}

/** The ring's share: achievement over target (over 1 without a target), kept within 0.01 and 1. */
export function ringFraction(action: Pick<MustDoActionUI, 'ach' | 'target'>): number {
  // Dividing by 1 when there is no target makes an achievement of 1 or more fill the ring, and
  // none leave it at the minimum.
  const share = action.ach / (action.target === 0 ? 1 : action.target);
  // The finite check comes first because `Math.min` and `Math.max` pass NaN through. 640.5 of 1500
  // gives 0.427; a negative share is raised to 0.01, which still draws a visible dot.
  return Number.isFinite(share) ? Math.min(1, Math.max(0.01, share)) : 0.01;
}

/**
 * Typed as a full record, so a new outlet type does not compile until it has an event. Types
 * without an event of their own share the sales-target one.
 */
const clickEvents: Readonly<Record<OutletType, string>> = {
  [OutletType.pjp]: 'sales_target_click',
  [OutletType.mustOrder]: 'must_order_outlets_click',
  [OutletType.focus]: 'must_sell_sku_click',
  [OutletType.all]: 'sales_target_click',
  [OutletType.crossSell]: 'sales_target_click',
  [OutletType.recover]: 'sales_target_click',
};

/**
 * A figure that is not finite is shown as '0' instead of being formatted.
 */
const short = (n: number) => (Number.isFinite(n) ? convertToKString(n) : '0');

/**
 * Draws a full grey circle with a coloured arc over it, and lays the children over the centre.
 * `fraction` is used as given, so callers pass it through `ringFraction` first.
 */
function Ring({
  fraction,
  color,
  wide,
  children,
}: {
  fraction: number;
  color: string;
  wide: boolean;
  children: ReactNode;
}) {
  const r = wide ? 68 : 48;
  const line = wide ? 15 : 10;
  // A stroke lies half inside and half outside its radius, so the box needs one line width more
  // than the diameter: 2 × 68 + 15 = 151 when wide, 2 × 48 + 10 = 106 otherwise. Less would clip
  // the ring.
  const size = 2 * r + line;
  // The arc is one dash of this length times the fraction: at radius 48 the circumference is about
  // 301.6, so 0.5 draws 150.8. The gap is a full circumference, so no second dash appears. The
  // quarter turn back makes the arc start at the top instead of the right.
  const circumference = 2 * Math.PI * r;
  return (
    <div
      role="progressbar"
      aria-valuenow={Math.round(fraction * 100)}
      style={{ position: 'relative', width: size, height: size }}
    >
      <svg width={size} height={size} aria-hidden="true">
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke="#e7ecf2" strokeWidth={line} />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={color}
          strokeWidth={line}
          strokeDasharray={`${circumference * fraction} ${circumference}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
          strokeLinecap="round"
        />
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * `index` counts from 0 and is shown from 1 as the task number.
 */
export function MustDoActionCard({
  action,
  index,
  services,
}: {
  action: MustDoActionUI;
  index: number;
  services: MustDoServices;
}) {
  const { translate, wide } = services;
  const colour = roadColor(action.color).toCss();
  const words = action.heading.split(' ');
  // An unchanged result is taken to mean that the table has no entry for the whole heading, and
  // the card falls back to translating word by word.
  const whole = translateConfigured(action.heading);
  // Named as it reads: the heading held whole, or its words one by one.
  const named = whole !== action.heading ? whole : words.map((word) => translateConfigured(word)).join(' ');
  // The third word is set bold, on its own line in the narrow layout, which is why that card's
  // minimum height is 165 instead of 152.
  const three = words.length === 3;
  const target = short(action.target);
  // The suffix is split off to be drawn smaller: a text of '1.5K' would show '1.5' in large type
  // and 'K' in small. Shorter figures without it are drawn whole.
  const thousands = target.endsWith('K');
  // The event is logged before the outlets open. Its name depends on the outlet type the id maps
  // to, while the opening receives the id itself.
  const open = () => {
    services.logEvent(clickEvents[outletTypeForMustDoAction(action.id)]);
    services.openOutlets(action.id);
  };
  // The whole card is one button, so its spoken name is set to the heading alone; otherwise the
  // figures and labels inside would be read as part of it.
  return (
    <button
      type="button"
      aria-label={named}
      onClick={open}
      style={{
        ...bareButton,
        display: 'flex',
        width: 'calc(100% - 24px)',
        margin: '8px 12px',
        minHeight: wide ? '20vh' : three ? 165 : 152,
        borderRadius: 15,
        border: `1px solid ${colour}`,
        background: '#fff',
        padding: '0 10px 10px',
        boxSizing: 'border-box',
        alignItems: 'center',
        textAlign: 'left',
        color: 'inherit',
      }}
    >
      <div style={{ width: '52vw', display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span
          style={{
            alignSelf: 'flex-start',
            background: colour,
            color: '#fff',
            fontSize: 11,
            padding: '2px 8px',
            borderRadius: '0 0 8px 8px',
          }}
        >
          {translate('Task ')}
          <b>{index + 1}</b>
        </span>
        {whole !== action.heading ? (
          // A heading the table holds whole reads in its language's word order, not word for word.
          <b style={{ color: colour, fontSize: wide ? 24 : 17 }}>{whole}</b>
        ) : (
          <span style={{ color: colour, fontSize: wide ? 24 : 17 }}>
            {`${translate(words[0] ?? '')} `}
            <span
              style={{ fontWeight: words.length === 2 ? 700 : 400 }}
            >{`${translate(words[1] ?? '')} `}</span>
            {three && wide && <b>{translate(words[2]!)}</b>}
            {three && !wide && (
              <>
                <br />
                <b>{translate(words[2]!)}</b>
              </>
            )}
          </span>
        )}
        <span style={{ color: '#5C5C5C', fontSize: 12 }}>{translate(action.subHeading)}</span>
        {services.incentiveVisible() ? (
          action.incentivePoints !== null && (
            <span
              style={{ fontSize: 12 }}
            >{`${translate('Incentive Opportunity')} ${action.incentivePoints}`}</span>
          )
        ) : (
          <span style={{ fontSize: 12 }}>{`${translate(action.avgValueLabel)} ${short(action.avgAch)}`}</span>
        )}
      </div>
      <span style={{ flex: 1 }} />
      <Ring fraction={ringFraction(action)} color={colour} wide={wide}>
        <span style={{ fontSize: 20, fontWeight: 700 }}>
          {thousands ? target.slice(0, -1) : target}
          {thousands && <span style={{ fontSize: 12 }}>K</span>}
        </span>
        <span style={{ fontSize: 11 }}>{translate(action.unit)}</span>
      </Ring>
      <span
        style={{
          marginLeft: 6,
          display: 'inline-flex',
          borderRadius: '50%',
          border: `1px solid ${colour}`,
          padding: 2,
        }}
      >
        <ArrowRight size={14} color={colour} aria-hidden="true" />
      </span>
    </button>
  );
}

/** The home's must-do cards: the list is rebuilt when first shown. */
export function MustDoActions({
  provider: holder,
  services,
}: {
  provider: MustDoActionProvider;
  services: MustDoServices;
}) {
  // Subscribes to the holder, so a list rebuilt by the call below reaches the screen through its
  // notification.
  const provider = useNotifier(holder);
  useOpening(() => provider.getMustDoAction(), [provider]);
  // The configuration may repeat an id, so the key joins id and position; the id alone would give
  // two cards the same key.
  return (
    <section aria-label={translateAsWritten('Must-do cards')}>
      {provider.actions.map((action, index) => (
        <MustDoActionCard key={`${action.id}-${index}`} action={action} index={index} services={services} />
      ))}
    </section>
  );
}
