/**
 * The companies of a company bucket: the hub's grid of logos (`OrderByCompany`, `CompanyCollection`,
 * `SingleCompany`) and the grid of company rows with their sub-options (`CompanyGrid`).
 */
import { ChevronRight } from 'lucide-react';
import { useRef, useState, type CSSProperties } from 'react';
import { bareButton } from '../../../constants/theme';
import { HexColor } from '../../../constants/colors';
import { GlobalVariables } from '../../../core/global_variables';
import { useTranslate } from '../../../core/translations/app_locale';
import type { BucketEntry } from '../../banners';
import { useMultiCompanyUi, type MultiCompanyUi } from '../multi_company_ui';
import { valueExistsInCatalogue } from './catalogue_match';
import { enterCompany } from './company_entry';

/**
 * Fills three whole rows of the three-column grid in `CompanyCollection`, so a collapsed bucket
 * ends without a gap.
 */
export const collapsedCompanies = 9;
/**
 * Equals the number of row colours below, so a collapsed `CompanyGrid` shows no colour twice.
 */
export const collapsedRows = 5;

/**
 * Row `i` takes entry `i % 5` of both lists, so they must stay five long and in step: the sixth
 * company (i = 5) gets the first background and the first label colour again.
 */
const rowColors = ['#ffebec', '#DEF3FF', '#D9F8F2', '#FFEBDE', '#EBEEFD'];
const labelColors = ['#deb5b7', '#8EBBD5', '#A2CCC4', '#E8B796', '#B4B8CE'];

type Option = Readonly<Record<string, unknown>>;

/**
 * Bucket entries are untyped configuration; a missing or non-text value becomes the empty text, so
 * rendering and the lob lookup can rely on a string.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Keeps plain objects only, in their configured order: `[{…}, null, 'x']` yields one option, and a
 * list that is missing or not an array yields none. The toggles count this filtered list, so
 * dropped entries never cause a "view more".
 */
function optionsOf(entry: BucketEntry): Option[] {
  const list = entry['primarySourceOptions'];
  return Array.isArray(list)
    ? list.filter((o): o is Option => typeof o === 'object' && o !== null && !Array.isArray(o))
    : [];
}

/**
 * An unusable colour gives undefined, which leaves the style property unset; catching what
 * `HexColor` throws keeps one bad value from breaking the render of the whole section.
 */
function colourOf(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    return new HexColor(value).toCss();
  } catch {
    return undefined;
  }
}

/**
 * `String` lets both the boolean `true` and the text "true" show the bucket; anything else, such
 * as "TRUE", 1 or a missing value, hides it.
 */
const shown = (entry: BucketEntry) => String(entry['statusEnabled']) === 'true';

/**
 * Holds no state of its own: the parent owns `expanded`, and the right-pointing chevron is turned
 * to point up when expanded and down when collapsed.
 */
function Toggle({ expanded, onToggle }: { expanded: boolean; onToggle: () => void }) {
  const t = useTranslate();
  return (
    <button
      type="button"
      onClick={onToggle}
      style={{
        ...bareButton,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        margin: '8px auto 0',
        color: 'blue',
      }}
    >
      {t(expanded ? 'view_less' : 'view_more')}
      <ChevronRight size={12} aria-hidden style={{ transform: `rotate(${expanded ? 270 : 90}deg)` }} />
    </button>
  );
}

/** Enters the company (splash on its store) when active, else the outlet-ID dialog. */
function useGoToSplash(ui: MultiCompanyUi) {
  // Handed on as `onEnter`, so it runs only after the company's status was found active and the
  // swap to its store succeeded.
  return () => ui.restartAtSplash();
}

/** One company logo of the hub's grid. */
export function SingleCompany({ company }: { company: Option; primarySource: string }) {
  const ui = useMultiCompanyUi();
  const navigateToSplashScreen = useGoToSplash(ui);
  const name = textOf(company['name']);
  // The tap is not awaited: `enterCompany` itself catches a failed status read or a failing
  // `onEnter`, and then ends without a dialog. `lobOf` compares the name in lower case, so the
  // tile's casing need not match the mapping's.
  const onTap = () =>
    void enterCompany(
      ui,
      { name, blobKey: textOf(company['blobKey']) },
      ui.values.lobOf(name),
      navigateToSplashScreen,
    );
  return (
    <button
      type="button"
      aria-label={name}
      onClick={onTap}
      style={{ ...bareButton, aspectRatio: '1', background: '#fff', borderRadius: 10, overflow: 'hidden' }}
    >
      <img
        src={textOf(company['blobKey'])}
        alt=""
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </button>
  );
}

/** The tiles of the hub's company bucket: nine while collapsed. */
export function CompanyCollection({
  entry,
  expanded,
  collapsed,
}: {
  entry: BucketEntry;
  expanded: boolean;
  collapsed: number;
}) {
  const options = optionsOf(entry);
  // With `collapsed` at 9, twelve options show 9 tiles and then 12 once expanded, while seven
  // options show all 7 either way.
  const count = options.length > collapsed && !expanded ? collapsed : options.length;
  const source = textOf(entry['primarySource']).toLowerCase();
  return (
    <div
      data-testid="company-collection"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 160px))', gap: 10, marginTop: 10 }}
    >
      {options.slice(0, count).map((company, i) => (
        <SingleCompany key={`${textOf(company['name'])}-${i}`} company={company} primarySource={source} />
      ))}
    </div>
  );
}

/** The hub's company bucket: title, the grid of companies and a toggle past nine. */
export function OrderByCompany({ entry, collapsed }: { entry: BucketEntry; collapsed: number }) {
  const ui = useMultiCompanyUi();
  const t = useTranslate();
  const [expanded, setExpanded] = useState(false);
  const title = useRef<HTMLDivElement>(null);
  const seen = useVisibleOnce(() => ui.logEvent('pageView', { screenName: 'Homescreen' }));
  // Stands after the hooks because React needs the same hooks in the same order on every render,
  // also when `statusEnabled` changes between renders.
  if (!shown(entry)) return null;
  // Uses the same filtered list and limit as `CompanyCollection`, so the toggle appears exactly
  // when collapsing hides tiles.
  const many = optionsOf(entry).length > collapsed;
  const toggle = () => {
    // `expanded` still holds the value from before the tap, so this scrolls only when collapsing:
    // the section is about to shrink, and its title is brought back into view.
    if (expanded) title.current?.scrollIntoView({ block: 'start' });
    setExpanded(!expanded);
  };
  return (
    <section
      ref={seen}
      aria-label={t(textOf(entry['title']))}
      style={{ background: colourOf(entry['backgroundColor']), padding: 10, borderRadius: 10 }}
    >
      <div ref={title}>
        <div style={{ fontWeight: 600, fontSize: 16 }}>{t(textOf(entry['title']))}</div>
        <div style={{ fontSize: 12, color: '#606060' }}>{t(textOf(entry['subtitle']))}</div>
      </div>
      <CompanyCollection entry={entry} expanded={expanded} collapsed={collapsed} />
      {many && <Toggle expanded={expanded} onToggle={toggle} />}
    </section>
  );
}

/** Logs once each time the element becomes wholly visible. */
function useVisibleOnce(onVisible: () => void): (element: HTMLElement | null) => void {
  const latest = useRef(onVisible);
  // Refreshed on every render, so an observer created earlier still calls the newest callback
  // rather than one with stale values.
  latest.current = onVisible;
  const observer = useRef<IntersectionObserver | null>(null);
  return (element) => {
    // React calls this ref with null when the element goes away, so the old observer is released
    // here before the check below returns; at most one observer is live per section.
    observer.current?.disconnect();
    observer.current = null;
    // Where the environment has no `IntersectionObserver`, nothing is observed and the view is
    // simply not logged.
    if (!element || typeof IntersectionObserver === 'undefined') return;
    observer.current = new IntersectionObserver(
      (entries) => {
        // The observer also reports when observing starts and when the element stops being wholly
        // visible, so the ratio has to be tested before logging.
        if (entries.some((e) => e.intersectionRatio >= 1)) latest.current();
      },
      { threshold: 1 },
    );
    observer.current.observe(element);
  };
}

/**
 * `minWidth` keeps the flex row from squeezing the tiles, so a long list of sub-options scrolls
 * sideways instead.
 */
const tileStyle: CSSProperties = {
  ...bareButton,
  width: 90,
  minWidth: 90,
  background: '#fff',
  borderRadius: 8,
  overflow: 'hidden',
  display: 'flex',
  flexDirection: 'column',
};

function CompanyItem({
  isPrimary,
  labelColor,
  name,
  blobKey,
  secondarySource,
  companyName,
}: {
  isPrimary: boolean;
  labelColor?: string;
  name: string;
  blobKey: string;
  secondarySource: string;
  companyName?: string;
}) {
  const ui = useMultiCompanyUi();
  // Runs as `onEnter`, after the swap, so the catalogue rows are asked for once the company's
  // store is open. With `secondarySource` "Category", name "Tea" and a row whose category is
  // "TEA", the category filter becomes "Tea", in the tile's spelling, and the others stay "ALL".
  const navigateToSplashScreen = async () => {
    const filters = GlobalVariables.selectedFilterType;
    // The filter map is shared by the whole process, so choices made earlier are cleared first; a
    // name that matches no row therefore leaves these four filters at "ALL".
    for (const key of ['category', 'subCategory', 'brand', 'pieceSize']) filters.set(key, 'ALL');
    const type = valueExistsInCatalogue(ui.catalogueRows(), secondarySource, name);
    // The filter types' keys are those of the filter map; "skuCode" has none there, so it selects nothing.
    if (type && type !== 'skuCode') filters.set(type, name);
    // Comes after the filters are set, so the restart finds them in place. Awaiting it keeps the
    // subscription service's entry open, and further entry taps ignored, until the restart
    // settles.
    await ui.restartAtSplash();
  };
  const onTap = () => {
    // The company's own tile only labels the row; entry goes through its sub-options.
    if (isPrimary) return;
    // The lob comes from the parent company's name, while the dialog is given the sub-option's own
    // name and image.
    void enterCompany(ui, { name, blobKey }, ui.values.lobOf(companyName ?? ''), navigateToSplashScreen);
  };
  return (
    <button type="button" aria-label={name} onClick={onTap} style={tileStyle}>
      <img src={blobKey} alt="" style={{ width: 90, height: 70, objectFit: 'contain' }} />
      <span
        style={{
          background: isPrimary ? labelColor : '#fff',
          color: isPrimary ? '#fff' : '#000',
          fontSize: 10,
          fontWeight: 600,
          textTransform: 'uppercase',
          padding: 4,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textAlign: 'center',
        }}
      >
        {name}
      </span>
    </button>
  );
}

function SingleCompanyGrid({
  company,
  labelColor,
  secondarySource,
}: {
  company: Option;
  labelColor: string;
  secondarySource: string;
}) {
  const name = textOf(company['name']);
  // A company without a list of sub-options still gets its row, with the primary tile alone.
  const subOptions = Array.isArray(company['secondarySourceOptions'])
    ? (company['secondarySourceOptions'] as unknown[]).filter(
        (o): o is Option => typeof o === 'object' && o !== null,
      )
    : [];
  return (
    <div style={{ display: 'flex', gap: 8 }}>
      <CompanyItem
        isPrimary
        labelColor={labelColor}
        name={name}
        blobKey={textOf(company['blobKey'])}
        secondarySource={secondarySource}
      />
      <div style={{ display: 'flex', gap: 8, overflowX: 'auto', overscrollBehaviorX: 'contain' }}>
        {subOptions.map((option, i) => (
          <CompanyItem
            key={`${textOf(option['name'])}-${i}`}
            isPrimary={false}
            name={textOf(option['name'])}
            blobKey={textOf(option['blobKey'])}
            secondarySource={secondarySource}
            companyName={name}
          />
        ))}
      </div>
    </div>
  );
}

/** A home bucket of company rows, each the company's tile and its sub-options; five rows at first. */
export function CompanyGrid({ entry }: { entry: BucketEntry }) {
  const ui = useMultiCompanyUi();
  const t = useTranslate();
  const [expanded, setExpanded] = useState(false);
  const title = useRef<HTMLDivElement>(null);
  const seen = useVisibleOnce(() => ui.logEvent('pageView', { screenName: 'Homescreen' }));
  const options = optionsOf(entry);
  // Unlike `OrderByCompany`, an enabled bucket without usable companies is hidden too, title
  // included.
  if (!shown(entry) || options.length === 0) return null;
  const many = options.length > collapsedRows;
  // Seven companies show as 5 rows, then 7 once expanded; with five or fewer, all are shown and no
  // toggle is drawn.
  const rows = many && !expanded ? options.slice(0, collapsedRows) : options;
  const secondarySource = textOf(entry['secondarySource']);
  const toggle = () => {
    if (expanded) title.current?.scrollIntoView({ block: 'start' });
    setExpanded(!expanded);
  };
  return (
    <section ref={seen} aria-label={t(textOf(entry['title']))}>
      <div ref={title} style={{ padding: '0 10px' }}>
        <div style={{ fontWeight: 600, fontSize: 16 }}>{t(textOf(entry['title']))}</div>
        <div style={{ fontSize: 12, color: '#606060' }}>{t(textOf(entry['subtitle']))}</div>
      </div>
      {rows.map((company, i) => (
        <div key={`${textOf(company['name'])}-${i}`} style={{ background: rowColors[i % 5], padding: 10 }}>
          <SingleCompanyGrid
            company={company}
            labelColor={labelColors[i % 5]!}
            secondarySource={secondarySource}
          />
        </div>
      ))}
      {many && <Toggle expanded={expanded} onToggle={toggle} />}
    </section>
  );
}
