/*
 * Draws one KPI from the provider's state and hands the user's taps back to the provider. The
 * screen and its parts each subscribe to that same provider through useNotifier, so tabs, toggles,
 * card, table and pager show one shared state and keep nothing of their own but refs. The first
 * load is asked for after mounting. Picking a tab or a page writes the choice to the provider and
 * then calls prepareKpiScreen again, while a toggle or a column sort is a single provider call.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { CalendarDays, ChevronLeft, ChevronRight, ChevronDown, ChevronUp } from 'lucide-react';
import { useNotifier } from '../../../common/state/state_holders';
import { bareButton, colors } from '../../../constants/theme';
import { roundOffString } from '../../../utils/number_text';
import { Loader } from '../../../widgets/loader';
import { OutletFilterTab } from '../../outlet_road';
import { textAt } from '../models/kpi_json';
import type { KpiProvider } from '../provider/kpi_provider';
import type { KpiReviewService } from '../services/kpi_review_service';
import { cssColour, deviceWidth, themeCss } from '../widgets/kpi_look';
import { translateAsWritten } from '../../../core/translations/label_text';
import { listedDay } from '../../../utils/date_text';

/**
 * The review service is read only for the summary card's title; the other figures, labels and rows
 * come from the provider.
 */
export interface KpiScreenProps {
  readonly provider: KpiProvider;
  readonly review: KpiReviewService;
  readonly translate: (text: string) => string;
  /**
   * Receives the title after kpiLabel has translated it, so the bar has no translating left to do.
   */
  readonly appBar: (title: string) => ReactNode;
}

/** One KPI in review: its tabs, toggles, summary card and paged table. */
export function KpiScreen({ provider, review, translate, appBar }: KpiScreenProps) {
  const state = useNotifier(provider);
  // A ref rather than state: it survives re-renders and a repeated run of the effect, so a mounted
  // screen asks for its first load once, and setting it causes no render.
  const prepared = useRef(false);
  // Loading starts in an effect because it may change the state this component subscribes to,
  // which must not happen in the middle of a render.
  useEffect(() => {
    if (prepared.current) return;
    prepared.current = true;
    provider.prepareKpiScreen();
  }, [provider]);
  // While loading, the app bar stays and everything under it is replaced by the loader. The tabs,
  // table and pager are unmounted then, so their sideways scroll positions start again from the
  // left afterwards.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.surface }}>
      {appBar(kpiLabel(state.selectedKpiTitle, translate))}
      {state.isLoading ? (
        <Loader />
      ) : (
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <KpiTabs provider={provider} translate={translate} />
          <KpiToggleChannels provider={provider} translate={translate} />
          <KPISummaryCard provider={provider} review={review} translate={translate} />
          <KpiTableView provider={provider} translate={translate} />
        </div>
      )}
    </div>
  );
}

/**
 * Words past the second are dropped: "Call Coverage Today" gives "Call" and "Coverage". A single
 * word leaves the second line empty, and a double space counts as an empty word between its
 * neighbours.
 */
function words(title: string): [string, string] {
  const parts = title.split(' ');
  return parts.length >= 2 ? [parts[0]!, parts[1]!] : [title, ''];
}

/**
 * A configured KPI label (a title, a figure's or a column's name) in the language in force, translated
 * whole: its words one by one would read otherwise ("Call" alone is "make a call"). A closing "%" stays as
 * written ("Damage %"), and in English the label stands as configured.
 */
export function kpiLabel(label: string, translate: (text: string) => string): string {
  // The character before the percent sign must be neither a digit nor a space, so "Damage %"
  // splits into "Damage" and " %", while "50%" does not match. Without a match the empty array
  // lets the defaults apply: the whole label is translated and nothing is put back at the end.
  // Inside this function the name "words" is this text, not the helper above.
  const [, words = label, percent = ''] = /^(.*[^\d\s])(\s*%)$/s.exec(label) ?? [];
  const shown = translateAsWritten(words, translate);
  // A name shared with a form's label ("Outlet Name:") heads a column without the label's colon.
  return (words.endsWith(':') ? shown : shown.replace(/\s*:$/, '')) + percent;
}

/** A tab's two lines: in English the title's first two words; a translated title its first word over the rest. */
function tabLines(title: string, translate: (text: string) => string): [string, string] {
  // An unchanged result is what counts as English here, so a title that comes back the same in
  // another language is also cut to two words.
  const shown = kpiLabel(title, translate);
  if (shown === title) return words(title);
  const [first = shown, ...rest] = shown.split(' ');
  return [first, rest.join(' ')];
}

/**
 * One tab per configured KPI, in the order of kpiList. The selected tab is found by title, not by
 * id, so titles have to differ for a single tab to be marked.
 */
export function KpiTabs({
  provider,
  translate,
}: {
  provider: KpiProvider;
  translate: (text: string) => string;
}) {
  const state = useNotifier(provider);
  return (
    <div
      role="tablist"
      style={{
        width: '100%',
        height: 80,
        display: 'flex',
        gap: 8,
        alignItems: 'center',
        overflowX: 'auto',
        padding: '0 8px',
        boxSizing: 'border-box',
      }}
    >
      {state.kpiList.map((definition, index) => {
        // The title as configured, with its "NA" fallback, is both what a tap stores and what the
        // selection is compared with. The translated text is only for display, so changing the
        // language does not lose the selected tab.
        const title = textAt(definition, 'title', 'NA');
        const [heading, subHeading] = tabLines(title, translate);
        return (
          <OutletFilterTab
            key={index}
            count=""
            heading={heading}
            subHeading={subHeading}
            color={textAt(definition, 'actionTabColour', '#01c7b1')}
            tabSvgPath={textAt(definition, 'tabSvgPath')}
            isSelected={state.selectedKpiTitle === title}
            index={index}
            translate={translate}
            onTap={() => {
              // The choice must be in the provider first: prepareKpiScreen takes no arguments and
              // can only go by what the provider already holds.
              provider.selectKpi(textAt(definition, 'id', 'NA'), title);
              provider.prepareKpiScreen();
            }}
          />
        );
      })}
    </div>
  );
}

/**
 * The row of toggle buttons under the tabs, absent for a KPI without toggles. Unlike a tab, a tap
 * makes one provider call and leaves any reloading to it.
 */
export function KpiToggleChannels({
  provider,
  translate,
}: {
  provider: KpiProvider;
  translate: (text: string) => string;
}) {
  const state = useNotifier(provider);
  if (state.toggles.length === 0) return null;
  const theme = themeCss();
  return (
    <div
      role="group"
      aria-label={translateAsWritten('Toggles')}
      style={{
        height: 50,
        display: 'flex',
        gap: 8,
        alignItems: 'center',
        overflowX: 'auto',
        padding: '0 8px',
      }}
    >
      {state.toggles.map((toggle, index) => {
        // Selection goes by position in the list, the same index that a tap sends back.
        const selected = index === state.selectedToggleIndex;
        // A toggle is a loose set of text entries, and ConfiguredKpi drops entries that are not
        // text, so the label can be missing; the button then reads "NA".
        const label = toggle['label'];
        return (
          <button
            key={index}
            type="button"
            aria-pressed={selected}
            onClick={() => provider.setSelectedKpiToggleIndex(index)}
            style={{
              ...bareButton,
              flex: '0 0 auto',
              padding: '6px 14px',
              borderRadius: 18,
              border: `1px solid ${selected ? theme : '#d0d0d0'}`,
              background: selected ? theme : '#fff',
              color: selected ? '#fff' : theme,
              fontSize: 13,
              fontWeight: 600,
            }}
          >
            {translate(label ?? 'NA')}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The card's heading, date and percentage over a grid of figures. It depends on the figures alone:
 * with an empty map nothing is drawn, even if the provider holds a percentage.
 */
export function KPISummaryCard({
  provider,
  review,
  translate,
}: {
  provider: KpiProvider;
  review: KpiReviewService;
  translate: (text: string) => string;
}) {
  const state = useNotifier(provider);
  if (state.summaryCardData.size === 0) return null;
  // A width of 600 or more counts as wide. That gives four figures to a row at 20% each instead of
  // three at 25%, leaving room for the even spacing between them.
  const wide = deviceWidth() > 599;
  const perRow = wide ? 4 : 3;
  // A map keeps insertion order, so figures appear in the order they were added. Its keys are
  // unique, which lets the label serve as the React key further down.
  const entries = [...state.summaryCardData];
  const rows: [string, string][][] = [];
  // Cuts the figures into rows, the last one possibly shorter: seven figures give rows of 3, 3 and
  // 1 on a narrow device, and 4 and 3 on a wide one.
  for (let i = 0; i < entries.length; i += perRow) rows.push(entries.slice(i, i + perRow));
  const title = kpiLabel(review.getSummaryCardLabelByKpiId(state.selectedKpiId, state.toggleId), translate);
  return (
    <section
      aria-label={translateAsWritten('Summary')}
      style={{ margin: '8px 12px', border: '1px solid #e0e0e0', borderRadius: 12, overflow: 'hidden' }}
    >
      <header
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: '10px 12px',
          background: '#f5f7fa',
        }}
      >
        <div style={{ minWidth: 0 }}>
          <div style={{ fontWeight: 700, fontSize: 15 }}>{title}</div>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              fontSize: 12,
              color: colors.textSecondary,
              marginTop: 4,
            }}
          >
            <CalendarDays size={14} aria-hidden="true" />
            {state.dateText}
          </div>
        </div>
        <div style={{ textAlign: 'right' }}>
          <div
            data-testid="summary-percentage"
            style={{ fontSize: 26, fontWeight: 800, color: cssColour(state.summaryColor) }}
          >
            {roundOffString(state.summaryPercentage)}%
          </div>
          <div style={{ fontSize: 11, color: colors.textSecondary }}>
            {kpiLabel(state.summaryPercentageLabel, translate)}
          </div>
        </div>
      </header>
      <div style={{ padding: '10px 4px', minHeight: wide ? 130 : undefined, boxSizing: 'border-box' }}>
        {rows.map((row, r) => (
          <div
            key={r}
            data-summary-row={r}
            style={{ display: 'flex', justifyContent: 'space-evenly', marginBottom: 8 }}
          >
            {row.map(([label, value]) => (
              <div key={label} style={{ width: `${wide ? 20 : 25}%`, textAlign: 'center' }}>
                <div style={{ fontWeight: 700, fontSize: 16 }}>{value}</div>
                <div
                  style={{
                    fontSize: 11,
                    color: colors.textSecondary,
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {kpiLabel(label, translate)}
                </div>
              </div>
            ))}
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * Table width as a multiple of the device width, by number of columns. Counts not listed here,
 * fewer than three or more than six, fall back to 0.9 where the table is sized.
 */
const widthFactors: Readonly<Record<number, number>> = { 3: 0.96, 4: 1.15, 5: 1.35, 6: 1.45 };

/**
 * Limits a text to a number of lines and hides the rest. The four properties work only together:
 * the line clamp has no effect without the box display and the vertical orientation.
 */
const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }) as const;

/**
 * The first entry of tableData is the header, mapping column id to label, and the rest are data
 * rows. With no entries nothing is drawn, the pager included; with a header alone, the heading row
 * still appears.
 */
export function KpiTableView({
  provider,
  translate,
}: {
  provider: KpiProvider;
  translate: (text: string) => string;
}) {
  const state = useNotifier(provider);
  if (state.tableData.length === 0) return null;
  const width = deviceWidth();
  // Cells are taken by the header's column ids, so a row that lacks a column shows it empty.
  const columns = Object.keys(state.tableData[0]!);
  // With five columns on a device 400 wide this gives 1.35 × 400 = 540, so the surrounding box
  // scrolls sideways. Four columns give 460, while three give 384 and fit.
  const tableWidth = (widthFactors[columns.length] ?? 0.9) * width;
  return (
    <div style={{ overflowX: 'auto', padding: '0 8px 12px' }}>
      <table
        style={{
          width: tableWidth,
          borderCollapse: 'separate',
          borderSpacing: 0,
          border: '1px solid #e0e0e0',
          borderRadius: 10,
          overflow: 'hidden',
          fontSize: 12,
        }}
      >
        <tbody>
          {state.tableData.map((row, r) => (
            <tr key={r} style={{ background: r === 0 ? '#eef1f6' : r % 2 === 0 ? '#fafafa' : '#fff' }}>
              {columns.map((id, c) => {
                // Row 0 is the header throughout this callback: it decides the text, the arrows,
                // the style and the kind of cell.
                const header = r === 0;
                // The first row names the columns; the rows under it hold the back end's values, a date
                // among them written as the lists write a day (the sort reads the stored text).
                const text = header ? kpiLabel(row[id] ?? '', translate) : listedDay(row[id] ?? '');
                // The arrows and the sort call both identify a column by its position among the
                // header's keys, so the two must keep using the same index. Data cells get a pair
                // of false values that they do not read.
                const [up, down] = header ? provider.getTableSortingArrowVisibility(c) : [false, false];
                // Only the first column has a width of its own, a share of the device width rather
                // than of the table; the other columns divide what is left. The weight works out
                // as 700 in the header and 400 in data rows, first column included.
                const cellStyle = {
                  padding: '8px 6px',
                  borderLeft: c === 0 ? 'none' : '1px solid #e0e0e0',
                  textAlign: c === 0 ? ('left' as const) : ('center' as const),
                  width: c === 0 ? width * (header ? 0.3 : 0.32) : undefined,
                  fontWeight: header || c === 0 ? (header ? 700 : 400) : 400,
                  cursor: header ? 'pointer' : undefined,
                };
                // The first column is tested first, so its header is never split and may run to
                // four lines. Other headers containing a space put each word on its own line,
                // which keeps narrow columns readable: "Outlet Name" takes two lines. Everything
                // else is held to two lines.
                const label =
                  c === 0 ? (
                    <span style={clamp(4)}>{text}</span>
                  ) : header && text.includes(' ') ? (
                    <span>
                      {text.split(' ').map((word, w) => (
                        <span key={w} style={{ display: 'block' }}>
                          {word}
                        </span>
                      ))}
                    </span>
                  ) : (
                    <span style={clamp(2)}>{text}</span>
                  );
                // Both arrows are in the markup at all times and are only made invisible, so a
                // header keeps its width when the sort changes. Data cells have no click handler.
                return header ? (
                  <th
                    key={id}
                    scope="col"
                    data-column={id}
                    onClick={() => provider.sortKpiTable(c)}
                    style={cellStyle}
                  >
                    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 2 }}>
                      {label}
                      <span style={{ display: 'inline-flex', flexDirection: 'column' }} aria-hidden="true">
                        <ChevronUp
                          size={12}
                          data-arrow="up"
                          style={{ visibility: up ? 'visible' : 'hidden' }}
                        />
                        <ChevronDown
                          size={12}
                          data-arrow="down"
                          style={{ visibility: down ? 'visible' : 'hidden' }}
                        />
                      </span>
                    </span>
                  </th>
                ) : (
                  <td key={id} style={cellStyle}>
                    {label}
                  </td>
                );
              })}
            </tr>
          ))}
        </tbody>
      </table>
      <KpiTablePaginationWidget provider={provider} />
    </div>
  );
}

/**
 * Page buttons between two arrows, shown from two pages up. Both hooks run before the early
 * return, because React needs the same hooks in the same order on each render, also when the page
 * count drops to one.
 */
export function KpiTablePaginationWidget({ provider }: { provider: KpiProvider }) {
  const state = useNotifier(provider);
  const row = useRef<HTMLDivElement>(null);
  if (state.pageCount < 2) return null;
  const width = deviceWidth();
  const theme = themeCss();
  // Moves the strip of page numbers by 80 pixels, a little over two buttons of the minimum width
  // with their gaps. It changes no page by itself.
  const scrollToPage = ({ scrollLeft, scrollRight }: { scrollLeft?: boolean; scrollRight?: boolean }) => {
    const el = row.current;
    if (!el) return;
    // The furthest the strip can scroll. With 500 of content in a view of 272 it is 228, so a step
    // right from 200 stops at 228 instead of 280, and a step left from 40 stops at 0.
    const max = el.scrollWidth - el.clientWidth;
    const offset = Math.min(Math.max(el.scrollLeft + (scrollRight ? 80 : scrollLeft ? -80 : 0), 0), max);
    el.scrollTo({ left: offset, behavior: 'smooth' });
  };
  // The page is set before the reload for the same reason as a tab: prepareKpiScreen is given no
  // page and finds it on the provider.
  const goTo = (page: number) => {
    provider.currentPage = page;
    provider.prepareKpiScreen();
  };
  const arrow = {
    ...bareButton,
    width: 32,
    height: 32,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <nav
      aria-label={translateAsWritten('Pages')}
      style={{ width: width * 0.95, display: 'flex', alignItems: 'center', gap: 4, marginTop: 8 }}
    >
      <button
        type="button"
        aria-label={translateAsWritten('Previous page')}
        style={arrow}
        onClick={() => {
          // Pages count from 1, so on the first page the arrow does nothing, neither reloading nor
          // scrolling.
          if (state.currentPage <= 1) return;
          goTo(state.currentPage - 1);
          scrollToPage({ scrollLeft: true });
        }}
      >
        <ChevronLeft size={20} />
      </button>
      <div ref={row} style={{ width: width * 0.68, display: 'flex', gap: 6, overflowX: 'auto' }}>
        {Array.from({ length: state.pageCount }, (_, i) => i + 1).map((page) => {
          // Page numbers run from 1 to pageCount, matching currentPage directly with no shift.
          // Tapping the current page is not blocked and prepares the screen again.
          const current = page === state.currentPage;
          return (
            <button
              key={page}
              type="button"
              aria-current={current ? 'page' : undefined}
              onClick={() => goTo(page)}
              style={{
                ...bareButton,
                minWidth: 30,
                height: 30,
                flex: '0 0 auto',
                borderRadius: 6,
                border: `1px solid ${current ? theme : '#c4c4c4'}`,
                color: current ? theme : '#707070',
                fontWeight: current ? 700 : 400,
              }}
            >
              {page}
            </button>
          );
        })}
      </div>
      <button
        type="button"
        aria-label={translateAsWritten('Next page')}
        style={arrow}
        onClick={() => {
          // The mirror of the left arrow: on the last page it stops here, so currentPage is not
          // moved past pageCount from this button.
          if (state.currentPage >= state.pageCount) return;
          goTo(state.currentPage + 1);
          scrollToPage({ scrollRight: true });
        }}
      >
        <ChevronRight size={20} />
      </button>
    </nav>
  );
}
