/*
 * Shows one card's achievement against its target as a percentage, a figure text and a bar. The
 * figures are worked out once per render from the `card` prop and shared by the collapsed and the
 * expanded layout. The only state is whether the card is open; the header button toggles it, and
 * the summary in the header gives way to the details below.
 */
import { useState } from 'react';
import { ChevronDown, ChevronUp } from 'lucide-react';
import { bareButton } from '../../../constants/theme';
import { calculatePercentage, convertToKString } from '../../../constants/utils_text';
import { GlobalVariables } from '../../../core/global_variables';
import type { Clock } from '../../../core/platform';
import { BlinkingDot } from '../../../widgets/blinking_dot';
import type { LiveUpdateUI } from '../services/live_update_services';
import { translateAsWritten } from '../../../core/translations/label_text';

export interface LiveUpdateProps {
  readonly card: LiveUpdateUI;
  /** The "liveUpdateLabel" title, "PJP - TODAY" when absent. */
  readonly title: string;
  readonly wide: boolean;
  readonly translate: (text: string) => string;
  /**
   * Handed on to the blinking dot only; the date shown comes ready-made in the card.
   */
  readonly clock?: Clock;
}

/**
 * NaN and the infinities read '0', so they never reach the formatter or the screen.
 */
const short = (n: number) => (Number.isFinite(n) ? convertToKString(n) : '0');

/**
 * Expects a share already kept within 0 and 1: it is used unclamped for both the width and the
 * spoken percentage.
 */
function Bar({ fraction }: { fraction: number }) {
  return (
    <div
      role="progressbar"
      aria-valuenow={Math.round(fraction * 100)}
      style={{ height: 5, borderRadius: 3, background: '#e7ecf2', overflow: 'hidden', width: '100%' }}
    >
      <div
        style={{
          width: `${fraction * 100}%`,
          height: '100%',
          background: GlobalVariables.themeColor.toCss(),
        }}
      />
    </div>
  );
}

/** Today's achievement against the target of the selected tab, collapsed at first. */
export function LiveUpdate({ card, title, wide, translate, clock }: LiveUpdateProps) {
  const [expanded, setExpanded] = useState(false);
  const { achieved, unit, target } = card;
  // The helper takes the target first, then the achievement. The text uses this value and the bar
  // uses `fraction`, so the limits on the bar do not apply to the text.
  const percent = calculatePercentage(target, achieved);
  // A zero target gives an empty bar instead of a division by zero. 640.5 of 1500 gives 0.427,
  // spoken as 43; 2000 of 1500 is cut to 1, and a negative achievement is raised to 0, since a
  // width cannot be negative.
  const fraction = target === 0 ? 0 : Math.min(1, Math.max(0, achieved / target));
  // Cards that count outlets have an empty unit; `trim` then drops the space that would lead the
  // text.
  const figures = `${translate(unit)} ${short(achieved)}/${short(target)}`.trim();
  return (
    <section
      aria-label={translateAsWritten('Live update')}
      style={{
        margin: wide ? 15 : 3,
        padding: '8px 10px',
        background: '#fff',
        borderRadius: 10,
        boxShadow: '0 1px 3px rgba(0,0,0,0.12)',
      }}
    >
      <button
        type="button"
        aria-expanded={expanded}
        onClick={() => setExpanded((e) => !e)}
        style={{
          ...bareButton,
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          color: 'inherit',
        }}
      >
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', fontSize: 11 }}>
          <span
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 4,
              border: '1px solid #d32f2f',
              borderRadius: 4,
              padding: '0 4px',
              color: '#d32f2f',
              fontWeight: 700,
            }}
          >
            <BlinkingDot clock={clock} />
            {translate('LIVE')}
          </span>
          <span style={{ fontWeight: 600 }}>{translate('UPDATE')}</span>
        </span>
        {!expanded && (
          <span style={{ width: wide ? '71%' : '90%', display: 'flex', flexDirection: 'column', gap: 4 }}>
            <span style={{ fontSize: 13, fontWeight: 600, textAlign: 'left' }}>
              {`${percent}% `}
              <span style={{ fontWeight: 400 }}>{figures}</span>
            </span>
            <span style={{ width: wide ? '100%' : '80%' }}>
              <Bar fraction={fraction} />
            </span>
          </span>
        )}
        <span style={{ marginLeft: 'auto' }}>
          {expanded ? <ChevronUp size={18} /> : <ChevronDown size={18} />}
        </span>
      </button>
      {expanded && (
        <div style={{ borderTop: '1px solid #eaeaea', marginTop: 8, paddingTop: 8 }}>
          <div style={{ fontWeight: 600, fontSize: 13 }}>{translate(title)}</div>
          <div style={{ fontSize: 11, color: '#757575' }}>{card.date}</div>
          <div style={{ marginTop: 6, fontSize: 12 }}>{translate(card.label)}</div>
          <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
            <span style={{ fontSize: 26, fontWeight: 700 }}>{`${percent}%`}</span>
            <span style={{ fontSize: 13 }}>{figures}</span>
          </div>
          <Bar fraction={fraction} />
        </div>
      )}
    </section>
  );
}
