/**
 * The sales rep's must-do actions: the configured cards ("mustDoActionCard") with the day's targets, what
 * today's queued orders achieved and the incentive points at stake.
 */
import { OutletType } from '../../outlet';

export interface MustDoActionUIFields {
  readonly id: string;
  /**
   * Filled from the configured key "value1", not from "target".
   */
  readonly target: number;
  readonly ach: number;
  readonly achPer: number;
  readonly avgAch: number;
  readonly heading: string;
  readonly subHeading: string;
  readonly avgValueLabel: string;
  readonly unit: string;
  readonly color: string;
  /**
   * Null means no points figure is present, which stays distinct from 0 points.
   */
  readonly incentivePoints: number | null;
  readonly actionTag: string;
}

/**
 * A read-only record of one action, made after all enrichment is done. The fields carry "!"
 * because Object.assign fills them in a way the type checker cannot follow.
 */
export class MustDoActionUI implements MustDoActionUIFields {
  readonly id!: string;
  readonly target!: number;
  readonly ach!: number;
  readonly achPer!: number;
  readonly avgAch!: number;
  readonly heading!: string;
  readonly subHeading!: string;
  readonly avgValueLabel!: string;
  readonly unit!: string;
  readonly color!: string;
  readonly incentivePoints!: number | null;
  readonly actionTag!: string;

  constructor(fields: MustDoActionUIFields) {
    Object.assign(this, fields);
  }

  /** A configured action; a value of another type than the record reads is refused. */
  static fromMap(map: Readonly<Record<string, unknown>>): MustDoActionUI {
    // One value of a wrong type throws here, and since getAllMustDoActions does not catch it, the
    // whole list fails rather than a single card.
    return new MustDoActionUI({
      id: textOf(map, 'id', ''),
      target: numberOf(map, 'value1'),
      ach: numberOf(map, 'ach'),
      achPer: numberOf(map, 'achPer'),
      avgAch: decimalText(map['avgAch']),
      heading: textOf(map, 'heading', ''),
      subHeading: textOf(map, 'subHeading', ''),
      avgValueLabel: textOf(map, 'avgValueLabel', ''),
      unit: textOf(map, 'unit', ''),
      color: textOf(map, 'color', '#000000'),
      incentivePoints: incentiveOf(map['incentivePoints']),
      actionTag: textOf(map, 'actionTag', ''),
    });
  }

  /**
   * useActionsOfPass compares passes by the JSON of this map, so a field left out here could
   * change without the cards being redrawn. It is an output form, not input for fromMap: the
   * target is stored as "target", and avgAch is a number where fromMap takes text.
   */
  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      color: this.color,
      target: this.target,
      ach: this.ach,
      avgAch: this.avgAch,
      achPer: this.achPer,
      heading: this.heading,
      subHeading: this.subHeading,
      avgValueLabel: this.avgValueLabel,
      unit: this.unit,
      incentivePoints: this.incentivePoints,
      actionTag: this.actionTag,
    };
  }
}

/**
 * Only a missing or null value gets the fallback; an empty text is kept, so an empty color does
 * not become "#000000".
 */
function textOf(map: Readonly<Record<string, unknown>>, key: string, absent: string): string {
  const value = map[key];
  if (value === undefined || value === null) return absent;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/**
 * Numeric text is not converted: 5 passes, "5" throws, and a missing value counts as 0.
 */
function numberOf(map: Readonly<Record<string, unknown>>, key: string): number {
  const value = map[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number') throw new TypeError(`"${key}" is not a number`);
  return value;
}

/**
 * The average arrives as text, unlike the other figures. " 12.5 " gives 12.5, while "", "abc" and
 * "1e400" give 0; an actual number throws.
 */
function decimalText(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'string') throw new TypeError('"avgAch" is not a text');
  const n = Number(value.trim());
  return value.trim() !== '' && Number.isFinite(n) ? n : 0;
}

/**
 * Cuts the fraction towards zero without rounding, so 7.9 becomes 7 and -7.9 becomes -7.
 */
function incentiveOf(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw new TypeError('"incentivePoints" is not a number');
  return Math.trunc(value);
}

interface OutletCodeHolder {
  readonly outletCode: string;
}

/**
 * The sources are called anew on each request and nothing is cached in the service, so every
 * result reflects what they return at that moment.
 */
export interface MustDoActionDeps {
  readonly config: (key: string) => string;
  readonly outlets: {
    getSalesTarget(): number;
    getSalesTargetFromApi(): number;
    getMustOrderOutletsCount(): number;
    getMustSellOutletsCount(): number;
    getExecutionTaskOutletCount(): number;
    getPjpOutlets(): OutletCodeHolder[];
    getMustOrderOutlets(): OutletCodeHolder[];
    getMustSellOutlets(): OutletCodeHolder[];
  };
  readonly logs: {
    getTotalOrderQuantity(outlets: readonly OutletCodeHolder[]): number;
    getTotalOrderAmount(outlets: readonly OutletCodeHolder[]): number;
    getTotalOrderedOutletCount(outlets: readonly OutletCodeHolder[], outletType?: string): number;
  };
  readonly incentives: { aggregateIncentive(outletCodes: readonly string[]): number | null };
}

type ActionMap = Record<string, unknown>;

/**
 * Holds no state besides its sources. The enrich methods write into the maps they are given and
 * return the same array.
 */
export class MustDoActionService {
  constructor(private readonly deps: MustDoActionDeps) {}

  /** The actions in configured order; throws when "mustDoActionCard" is absent or unreadable. */
  getAllMustDoActions(): MustDoActionUI[] {
    const decoded: unknown = JSON.parse(this.deps.config('mustDoActionCard'));
    if (!Array.isArray(decoded)) throw new TypeError('mustDoActionCard is not a list');
    const actions = decoded.map((entry): ActionMap => {
      // Null and arrays also have typeof "object", so both need a test of their own.
      if (typeof entry !== 'object' || entry === null || Array.isArray(entry))
        throw new TypeError('mustDoActionCard holds an entry that is no object');
      return { ...(entry as ActionMap) };
    });
    // All three steps must come before fromMap, which checks the values and builds the final
    // records. They write different keys, so their order among themselves does not matter. An
    // error from any source ends the whole call; useActionsOfPass turns that into an empty list.
    this.enrichTargetInfo(actions);
    this.enrichAchievedInfo(actions);
    this.enrichIncentives(actions);
    return actions.map((action) => MustDoActionUI.fromMap(action));
  }

  /**
   * Replaces "value1" for the four known ids; an action with another id keeps its configured
   * value.
   */
  enrichTargetInfo(actions: ActionMap[]): ActionMap[] {
    const { outlets, config } = this.deps;
    // Wrapped in a function so the target is fetched only when a salesTarget action is configured.
    const salesTarget = () =>
      config('targetSource') === 'target' ? outlets.getSalesTargetFromApi() : outlets.getSalesTarget();
    for (const action of actions) {
      switch (action['id']) {
        case 'salesTarget':
          action['value1'] = salesTarget();
          break;
        case 'mustOrderOutlets':
          action['value1'] = outlets.getMustOrderOutletsCount();
          break;
        case 'mustSellSKUs':
          action['value1'] = outlets.getMustSellOutletsCount();
          break;
        case 'executionTask':
          action['value1'] = outlets.getExecutionTaskOutletCount();
          break;
      }
    }
    return actions;
  }

  /**
   * Overwrites "ach" on every action, whatever was configured, but leaves "achPer" and "avgAch" as
   * they came.
   */
  enrichAchievedInfo(actions: ActionMap[]): ActionMap[] {
    const { outlets, logs, config } = this.deps;
    for (const action of actions) {
      switch (action['id']) {
        case 'salesTarget':
          // Any targetType other than "volume" is measured by order amount.
          action['ach'] =
            config('targetType') === 'volume'
              ? logs.getTotalOrderQuantity(outlets.getPjpOutlets())
              : logs.getTotalOrderAmount(outlets.getPjpOutlets());
          break;
        case 'mustOrderOutlets':
          action['ach'] = logs.getTotalOrderedOutletCount(
            outlets.getMustOrderOutlets(),
            typeName(OutletType.mustOrder),
          );
          break;
        // The must-sell action is counted under the focus type, the same pairing
        // LiveUpdateServices uses for its focus card.
        case 'mustSellSKUs':
          action['ach'] = logs.getTotalOrderedOutletCount(
            outlets.getMustSellOutlets(),
            typeName(OutletType.focus),
          );
          break;
        // Includes executionTask, which receives a target above but has no achievement source
        // here.
        default:
          action['ach'] = 0;
      }
    }
    return actions;
  }

  /**
   * Sets points for two ids only; the others keep a configured "incentivePoints". A null from
   * aggregateIncentive is stored as it is and stays null in the record.
   */
  enrichIncentives(actions: ActionMap[]): ActionMap[] {
    const { outlets, incentives } = this.deps;
    const codes = (list: OutletCodeHolder[]) => list.map((o) => o.outletCode);
    for (const action of actions) {
      if (action['id'] === 'salesTarget')
        action['incentivePoints'] = incentives.aggregateIncentive(codes(outlets.getPjpOutlets()));
      else if (action['id'] === 'mustSellSKUs')
        action['incentivePoints'] = incentives.aggregateIncentive(codes(outlets.getMustSellOutlets()));
    }
    return actions;
  }
}

/** The outlet type's text form, as the queued orders carry it. */
export function typeName(type: OutletType): string {
  // Inserts the enum member's value, not its name, so changing a value also changes the text
  // handed to getTotalOrderedOutletCount.
  return `OutletType.${type}`;
}
