/*
 * Draws a drop-down of months whose ticks live in the provider, not in the component; only the
 * open state is local. On mounting, or when given another provider, an effect fills the months,
 * clears the selection and ticks the newest ones. A click on a row goes to the provider, which
 * replaces its selection, starts a card lookup and notifies, and that notification redraws the
 * rows.
 */
import { useEffect, useState } from 'react';
import { ChevronRight, Square, SquareCheck } from 'lucide-react';
import { useNotifier } from '../../../../common/state/state_holders';
import { GlobalVariables } from '../../../../core/global_variables';
import { useTranslate } from '../../../../core/translations/app_locale';
import { colors } from '../../../../constants/theme';
import type { RewardsDisbursementProvider } from './rewards_disbursement_provider';
import { translateAsWritten } from '../../../../core/translations/label_text';
import { shownMonth } from '../../../../core/translations/shown_date';
import { parse } from 'date-fns';

/** How many of the newest months a new filter ticks. */
const preselectedMonths = 3;

/** The month filter of the disbursement details: tick any of the last twelve months. */
export function RewardCardsMultiSelectDropDown({ provider }: { provider: RewardsDisbursementProvider }) {
  // The provider changes its own fields and remains the same object, so React sees a new tick only
  // through this subscription.
  useNotifier(provider);
  const t = useTranslate();
  // Ticking doesn't touch this state, so the list stays open while several months are chosen.
  const [open, setOpen] = useState(false);
  useEffect(() => {
    // Must come first: `months` starts empty, and the slice below would then tick nothing.
    provider.getPrevious12Months();
    // Each new filter starts from the newest three months, not from what an earlier visit ticked.
    provider.selectedMonths = [];
    // On 15 January 2025 this ticks January 2025, December 2024 and November 2024, in that order.
    // Each call also starts its own lookup.
    for (const month of provider.months.slice(0, preselectedMonths)) provider.selectMonth(month);
    // Takes the highest generation so far, so its cards replace those of the three lookups above.
    // A failed lookup is caught inside, which is why the promise can be dropped.
    void provider.sortCardsInfo();
  }, [provider]);

  return (
    <div style={{ width: '95%', margin: '0 auto', position: 'relative' }}>
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        style={{
          width: '100%',
          height: 40,
          padding: '0 14px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          background: colors.surface,
          border: `1px solid ${colors.borderStrong}`,
          borderRadius: 5,
          color: colors.textHint,
          fontSize: 14,
        }}
      >
        {t('Select month')}
        <ChevronRight
          aria-hidden
          width={20}
          height={20}
          style={{ transform: `rotate(${open ? -90 : 90}deg)`, transition: 'transform 300ms' }}
        />
      </button>
      {open && (
        <div
          role="group"
          aria-label={translateAsWritten('months')}
          style={{
            position: 'absolute',
            zIndex: 2,
            width: '100%',
            maxHeight: '60vh',
            overflowY: 'scroll',
            background: colors.surface,
            borderRadius: 14,
            boxShadow: `0 2px 8px ${colors.menuShadow}`,
          }}
        >
          {provider.months.map((month) => {
            // Read afresh at each drawing; the one value decides the tick, the icon and whether a
            // click adds or removes.
            const selected = provider.selectedMonths.includes(month);
            // The provider's own text, such as "January 2025", is the key and the argument of both
            // calls. Only the label passes through `shownMonth`, so a translated label can't break
            // the matching.
            return (
              <button
                type="button"
                role="checkbox"
                aria-checked={selected}
                key={month}
                onClick={() => (selected ? provider.removeMonth(month) : provider.selectMonth(month))}
                style={{
                  width: '100%',
                  height: 48,
                  display: 'flex',
                  alignItems: 'center',
                  gap: 16,
                  padding: '0 14px',
                  border: 'none',
                  borderBottom: '1px solid #EBECEE',
                  background: 'none',
                  fontSize: 14,
                }}
              >
                {selected ? (
                  <SquareCheck aria-hidden color={GlobalVariables.primaryColor.toCss()} />
                ) : (
                  <Square aria-hidden />
                )}
                {shownMonth(parse(month, 'MMMM yyyy', new Date(0)), month)}
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}
