/**
 * The records the target, incentive and loyalty dashboards share: a stored target row as the views read
 * it, one target of one month as a card shows it, and one month of the target dashboard.
 */

/** A stored dashboard row as the dashboards read it. */
export interface TargetDashboardUI {
  readonly id: number;
  readonly creationTime: string;
  readonly lastModifiedTime: string;
  readonly target: number;
  readonly targetName: string;
  /** JSON text of the results list; element 0's "achieved" is the achieved value. */
  readonly targetResults: string;
  /** Decides the row's month. */
  readonly startDate: string;
  /** JSON text of an object; the incentive dashboard reads its "month". */
  readonly extendedAttributes: string;
}

/** One target of one month, as a card shows it. */
export interface DashboardContainer {
  readonly target: number;
  readonly achieved: number;
  readonly color: string;
  readonly backgroundColor: string;
  readonly targetName: string;
  /** The row's last change; the incentive dashboard keeps here the date it shows. */
  readonly lastModifiedTime: string;
  readonly startDate: string;
}

/** One month of the target dashboard. */
export interface TargetAchievedDashboardUI {
  readonly targetLogo: string;
  readonly targetHeader: string;
  /** Lower-case English month name. */
  readonly month: string;
  readonly year: number;
  readonly disclaimers: readonly string[];
  readonly containers: readonly DashboardContainer[];
}

export const emptyTargetAchievedDashboard = (): TargetAchievedDashboardUI => ({
  targetLogo: '',
  targetHeader: '',
  month: '',
  year: 0,
  disclaimers: [],
  containers: [],
});

export interface TargetMetaData {
  readonly configType: string;
  readonly targetHeader: string;
  readonly targetLogo: string;
  readonly disclaimers: readonly string[];
}

/** One point card of the loyalty dashboard; its builder fills it from configuration. */
export interface PointsClass {
  readonly svg: string;
  readonly name: string;
  readonly color: string;
  readonly points: string;
}

/** One month of the incentive dashboard, its containers most recently updated first. */
export interface IncentiveDashboardUI {
  readonly month: string;
  readonly containers: readonly DashboardContainer[];
}

export const emptyIncentiveDashboard = (): IncentiveDashboardUI => ({ month: '', containers: [] });

/** Month keys as the back end writes them in extended attributes; exact case ("Mar" and "03" are not keys). */
export const DISPLAY_NAME_TO_MONTH: ReadonlyMap<string, string> = new Map(
  [
    'january',
    'february',
    'march',
    'april',
    'may',
    'june',
    'july',
    'august',
    'september',
    'october',
    'november',
    'december',
  ].flatMap((month, i) => [
    [String(i + 1), month] as const,
    [month.slice(0, 3).toUpperCase(), month] as const,
  ]),
);

/** Card colours by position within the month, modulo 4. */
const palettes: readonly (readonly [color: string, backgroundColor: string])[] = [
  ['#8790DB', '#F2F3FF'],
  ['#BF8256', '#F2DCC5'],
  ['#BE89BF', '#FAF2FA'],
  ['#7EBDB1', '#C3E9E2'],
];

export function paletteAt(position: number): { color: string; backgroundColor: string } {
  const [color, backgroundColor] = palettes[((position % 4) + 4) % 4]!;
  return { color, backgroundColor };
}
