import { intToText, parseDecimal } from '../../../utils/number_text';
import { mslRecords, numberOf, rereadAs, textOf, type KpiRow } from '../models/kpi_record';
import type { KpiRepository } from '../repository/kpi_repository';
import { asIs, ConfiguredKpi, count, type KpiLayout } from './configured_kpi';
import type { KpiDefinitions } from './kpi_definitions';
import { percentText, twoDecimals } from './kpi_figures';
import type { Toggle } from './kpi_interface';

const records = mslRecords;
const outlets = records.kpi_msl_outlet_list;
const channels = records.kpi_msl_user;

/** Achieved over targeted SKUs, not ×100; a target below 1 reads "0.0", an achievement that is no number 1. */
function ratio(row: KpiRow): string {
  const target = numberOf(row, 'skuTarget');
  if (target < 1) return '0.0';
  return twoDecimals((parseDecimal(textOf(row, 'value')) ?? 1) / target);
}

const layout: KpiLayout = {
  summaryEntry: { every: 'msl_user' },
  tableEntry: { every: 'msl_outlet_list' },
  percentageLabelPoint: 'msl_ach',
  summaryRulePoint: 'msl_ach',
  summary: {
    every: {
      record: channels,
      figures: { totalOutlet: count('totalOut'), totalMsl: count('totalSku') },
      pick: (rows, toggle) => rows.find((r) => textOf(r, 'value') === toggle),
    },
  },
  table: {
    every: {
      record: outlets,
      cells: {
        outletName: asIs('outletName'),
        mslCountTgt: (r) => intToText(numberOf(r, 'skuTarget')),
        mslCountAch: asIs('value'),
        achPer: ratio,
      },
      keep: (row, toggle) => textOf(row, 'curChannel') === toggle,
    },
  },
};

const isChannelRow = (row: KpiRow) => channels.every(([key]) => Object.hasOwn(row, key));

/** Must-sell SKUs distributed, one toggle per channel; the channel filters the card, percentage and table. */
export class MslDistributionKpiService extends ConfiguredKpi {
  constructor(definitions: KpiDefinitions, repository: KpiRepository) {
    super('mslDistribution', definitions, repository, layout);
  }

  /** One toggle per stored channel row, in stored order; repeated channels are not merged. */
  override getToggles(): Toggle[] {
    return this.repository
      .getKpiByName(this.getSummaryCardKPIName(''))
      .filter(isChannelRow)
      .map((row) => textOf(row, 'value'))
      .filter((channel) => channel !== '')
      .map((channel) => ({ id: channel, label: channel }));
  }

  /** The channel's achieved SKUs over its targets, always from the outlet rows. */
  override getSummaryCardPercentageValue(_name: string, toggle: string): string {
    let achieved = 0;
    let target = 0;
    for (const stored of this.repository.getKpiByName('kpi_msl_outlet_list')) {
      const row = rereadAs(outlets, stored);
      if (textOf(row, 'curChannel') !== toggle) continue;
      achieved += parseDecimal(textOf(row, 'value')) ?? 0;
      target += numberOf(row, 'skuTarget');
    }
    return target === 0 ? '0.0' : percentText(achieved, target);
  }
}
