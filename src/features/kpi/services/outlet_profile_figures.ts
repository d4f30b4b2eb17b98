/*
 * Looks up one outlet's sales and visit figures in the stored KPI rows. Each question reads its
 * list from the repository again, rereads the rows through that list's own record and takes the
 * first exact match on the outlet code, so later rows of the same outlet have no effect. An outlet
 * without a row gives null.
 */
import { OutletProfileFigures } from '../../field_capture';
import { kpiVisitComplianceOutletDetails, rereadAs, salesValueRecords, textOf } from '../models/kpi_record';
import type { KpiRepository } from '../repository/kpi_repository';

/** The outlet profile's figures from the stored KPI rows: the first row of the outlet, as stored. */
export class KpiOutletProfileFigures extends OutletProfileFigures {
  constructor(private readonly repository: KpiRepository) {
    super();
  }

  override salesVolume(outletCode: string): string | null {
    const row = this.salesRow(outletCode);
    return row ? textOf(row, 'ach') : null;
  }

  override salesTarget(outletCode: string): string | null {
    const row = this.salesRow(outletCode);
    return row ? textOf(row, 'target') : null;
  }

  private salesRow(outletCode: string) {
    return this.repository
      .getKpiByName('kpi_review_sales_value_outlet_list')
      .map((r) => rereadAs(salesValueRecords.kpi_review_sales_value_outlet_list, r))
      .find((r) => textOf(r, 'outletCode') === outletCode);
  }

  /**
   * The outlet code sits under `outlet_code` in this record, not under `outletCode` as in the
   * sales rows.
   */
  override visitDates(outletCode: string): { lastVisitedOn: string; lastBilledOn: string } | null {
    const row = this.repository
      .getKpiByName('kpi_review_visit_compliance_lw_table')
      .map((r) => rereadAs(kpiVisitComplianceOutletDetails, r))
      .find((r) => textOf(r, 'outlet_code') === outletCode);
    return row
      ? { lastVisitedOn: textOf(row, 'last_visited_on'), lastBilledOn: textOf(row, 'last_billed_on') }
      : null;
  }
}
