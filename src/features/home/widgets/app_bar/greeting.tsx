import type { Clock } from '../../../../core/platform';
import { GlobalVariables } from '../../../../core/global_variables';
import { useTranslate } from '../../../../core/translations/app_locale';
import { shownDate } from '../../../../core/translations/shown_date';
import { addDaySuffix } from '../../../../constants/utils_dates';
import { formatPattern } from '../../../../utils/date_format';
import { fontSizes, spacing } from '../../../../constants/theme';

/** The greeting of a local hour: 5 to 11 morning, 12 to 16 afternoon, any other hour evening. */
export function getGreeting(hour: number): 'Good morning' | 'Good afternoon' | 'Good evening' {
  if (hour >= 5 && hour <= 11) return 'Good morning';
  if (hour >= 12 && hour <= 16) return 'Good afternoon';
  return 'Good evening';
}

/** Today on the clock as "January 15th, 2025". */
export function todayText(clock: Clock): string {
  const today = clock.now();
  return `${formatPattern(today, 'MMMM')} ${addDaySuffix(today.getDate())}, ${formatPattern(today, 'yyyy')}`;
}

/** The sales rep's greeting above the day's tasks; it reads the hour at each draw. */
export function GreetingWidget({ clock }: { clock: Clock }) {
  const t = useTranslate();
  const greeting = `${t(getGreeting(clock.now().getHours()))}, `;
  return (
    <section style={{ padding: `${spacing.lg}px 15px`, fontSize: fontSizes.label }}>
      <p style={{ margin: 0 }}>
        <span style={{ fontWeight: 600 }}>{greeting}</span>
        {t('Here are your TASKS to achieve KPI Targets for today')}.
      </p>
      <p
        style={{
          margin: `${spacing.md}px 0 0`,
          paddingLeft: spacing.md,
          borderLeft: `5px solid ${GlobalVariables.primaryColor.toCss()}`,
        }}
      >
        <span style={{ fontWeight: 600 }}>{t('Today')}, </span>
        {shownDate(clock.now(), todayText(clock))}
      </p>
    </section>
  );
}
