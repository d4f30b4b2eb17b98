/*
 * Builds the value and the volume tie-up from one abstract service, with the differences held in a
 * small descriptor that each subclass passes up. The descriptor is turned into the layout for the
 * base class and is also kept, since the percentage is read through it at call time. The
 * percentage and its colour take no account of the entry or toggle asked for, and the home tile is
 * switched off by empty answers.
 */
import { realToText } from '../../../utils/number_text';
import { numberOf, tieUpRecords, type KpiRecord } from '../models/kpi_record';
import type { KpiRepository } from '../repository/kpi_repository';
import { asIs, ConfiguredKpi, count, type KpiLayout } from './configured_kpi';
import type { KpiDefinitions } from './kpi_definitions';
import type { Figures } from './kpi_interface';
import type { ColourResult } from './kpi_utils';

const records = tieUpRecords;

/** What tells the two tie-ups apart. */
interface TieUp {
  readonly kpiId: 'valueTieUp' | 'volumeTieUp';
  readonly summaryEntry: string;
  readonly tableEntry: string;
  /** The rows of the percentage, whatever the entry names. */
  readonly percentageName: string;
  /**
   * Serves both the summary counts and the percentage, so it needs the target field, `achievement`
   * and `value`.
   */
  readonly summaryRecord: KpiRecord;
  readonly tableRecord: KpiRecord;
  readonly targetPoint: string;
  /**
   * The stored field behind `targetPoint`: for the value tie-up, `ValueTarget` fills
   * `totalValueOutlets`.
   */
  readonly targetField: string;
  readonly achievementPoint: string;
}

function layoutOf(t: TieUp): KpiLayout {
  return {
    summaryEntry: { every: t.summaryEntry },
    tableEntry: { every: t.tableEntry },
    percentageLabelPoint: 'value_ach',
    summaryRulePoint: 'value_ach',
    summary: {
      every: {
        record: t.summaryRecord,
        figures: { [t.targetPoint]: count(t.targetField), [t.achievementPoint]: count('achievement') },
      },
    },
    table: {
      every: {
        record: t.tableRecord,
        cells: {
          outletName: asIs('outlet_name'),
          totalTgt: (r) => realToText(numberOf(r, 'target')),
          mslCountAch: asIs('value'),
          ach: asIs('acht'),
          achPer: asIs('value'),
        },
      },
    },
  };
}

/** A tie-up: a target, an achievement and the back end's percentage, the same for every toggle. */
abstract class TieUpKpiService extends ConfiguredKpi {
  /**
   * The layout is built from the parameter because `this` cannot be used before `super` returns.
   * The `tieUp` field is set only after that, so the base constructor must not call an override
   * that reads it.
   */
  constructor(
    private readonly tieUp: TieUp,
    definitions: KpiDefinitions,
    repository: KpiRepository,
  ) {
    super(tieUp.kpiId, definitions, repository, layoutOf(tieUp));
  }

  /** The stored text as it stands. */
  override getSummaryCardPercentageValue(): string {
    return this.firstFigure(this.tieUp.percentageName, this.tieUp.summaryRecord, asIs('value'));
  }

  /**
   * Ties the colour to the percentage shown, whatever the entry's name or the toggle.
   */
  protected override summaryColourValue(): string {
    return this.getSummaryCardPercentageValue();
  }

  // The home tile of a tie-up has no figures and no colour.
  override getHomeScreenData(): Figures {
    return new Map();
  }
  /**
   * An empty text rather than '0', which would read as a real result.
   */
  override getHomeScreenPercentageValue(): string {
    return '';
  }
  override getHomeScreenColor(): ColourResult {
    return {};
  }
}

export class ValueTieUpKpiService extends TieUpKpiService {
  constructor(definitions: KpiDefinitions, repository: KpiRepository) {
    super(
      {
        kpiId: 'valueTieUp',
        summaryEntry: 'value_tie_up',
        tableEntry: 'value_tie_up_outlet_list',
        percentageName: 'kpi_review_value_tie_up',
        summaryRecord: records.kpi_review_value_tie_up,
        tableRecord: records.kpi_review_value_tie_up_table,
        targetPoint: 'totalValueOutlets',
        targetField: 'ValueTarget',
        achievementPoint: 'valueTieUp100Ach',
      },
      definitions,
      repository,
    );
  }

  /** The caption is the fixed "MTD ACH%", which the review service gives. */
  override getSummaryCardPercentageLabel(): string {
    return 'MTD ACH%';
  }
}

/**
 * Differs from the value tie-up in its descriptor and in keeping the inherited caption.
 */
export class VolumeTieUpKpiService extends TieUpKpiService {
  constructor(definitions: KpiDefinitions, repository: KpiRepository) {
    super(
      {
        kpiId: 'volumeTieUp',
        summaryEntry: 'volume_tie_up',
        tableEntry: 'volume_tie_up_outlet_list',
        percentageName: 'kpi_review_volume_tie_up_distribution',
        summaryRecord: records.kpi_review_volume_tie_up_distribution,
        tableRecord: records.kpi_review_volume_tie_up_distribution_table,
        targetPoint: 'totalVolumeOutlets',
        targetField: 'VolumeTarget',
        achievementPoint: 'volumeTieUp100Ach',
      },
      definitions,
      repository,
    );
  }
}
