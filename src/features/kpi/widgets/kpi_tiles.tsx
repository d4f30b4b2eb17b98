/*
 * Draws a scrolling row of buttons, one for each KPI definition, with a percentage, a face and a
 * few labelled figures read from the review service. The definitions are copied into state after
 * the first render, while the figures are read again each time a tile renders. A tap logs an
 * event, writes the chosen KPI and fresh paging and sorting values into the provider, and only
 * then opens the KPI screen. The provider is thus the channel between a tile and that screen, and
 * the write has to come before the navigation.
 */
import { useEffect, useState } from 'react';
import { Meh, Smile } from 'lucide-react';
import { KpiTableSortType } from '../../../constants/shared_enums';
import { useNotifier } from '../../../common/state/state_holders';
import { translateConfigured } from '../../../core/translations/app_locale';
import { bareButton, colors } from '../../../constants/theme';
import { roundOffString } from '../../../utils/number_text';
import { textAt, type JsonObject } from '../models/kpi_json';
import type { KpiProvider } from '../provider/kpi_provider';
import type { KpiDefinitions } from '../services/kpi_definitions';
import type { KpiReviewService } from '../services/kpi_review_service';
import { cssColour, deviceWidth } from './kpi_look';
import { assetUrl } from '../../../common/asset_url';
import { translateAsWritten } from '../../../core/translations/label_text';

/**
 * What the tiles need from outside, passed in so that tests can supply recorders and plain
 * functions. The screen that openKpiScreen shows has to read the same provider instance, as a tap
 * passes the selection through it.
 */
export interface KpiTilesServices {
  readonly provider: KpiProvider;
  readonly review: KpiReviewService;
  readonly definitions: KpiDefinitions;
  translate(text: string): string;
  logEvent(name: string, params: Readonly<Record<string, string>>): void;
  loginId(): string;
  openKpiScreen(): void;
}

/**
 * Keyed by definition id. An id without an entry, such as visitCompliance, is logged as
 * sales_target_click by the tap handler.
 */
const tapEvents: Readonly<Record<string, string>> = {
  salesValue: 'kpi_review_sales_click',
  productiveCall: 'kpi_review_productive_click',
  mslDistribution: 'kpi_review_msldistribution_click',
};

/** The home's strip of KPI tiles, one per configured definition; hidden until there is one. */
export function KpiTiles({ services }: { services: KpiTilesServices }) {
  const [list, setList] = useState<readonly JsonObject[]>([]);
  useNotifier(services.provider);
  // Runs after the first render and again when the services object changes identity, so a caller
  // should keep that object stable. A null list leaves the state as it was.
  useEffect(() => {
    const definitions = services.definitions.list();
    if (definitions !== null) setList(definitions);
  }, [services]);
  // The first render ends here, since the effect has not yet filled the list. The hooks stay above
  // this return so that they run in the same order on each render.
  if (list.length === 0) return null;
  // Height and tile width switch at different points: a width of 595 gives the low 185 band with
  // the wide 350 tiles, and the 250 band starts at 600.
  const width = deviceWidth();
  return (
    <section
      aria-label={translateAsWritten('KPI tiles')}
      style={{
        height: width > 599 ? 250 : 185,
        background: '#fff',
        display: 'flex',
        gap: 10,
        overflowX: 'auto',
        padding: '8px 12px',
        boxSizing: 'border-box',
      }}
    >
      {list.map((definition, index) => (
        <KpiTile
          key={index}
          definition={definition}
          services={services}
          tileWidth={width > 590 ? 350 : 280}
        />
      ))}
    </section>
  );
}

/**
 * Keeps no state of its own, so what it shows is as fresh as its last render.
 */
function KpiTile({
  definition,
  services,
  tileWidth,
}: {
  definition: JsonObject;
  services: KpiTilesServices;
  tileWidth: number;
}) {
  const { review, provider } = services;
  const id = textAt(definition, 'id');
  const kpiName = textAt(definition, 'kpiName');
  const points = definition['data_points'];
  // A missing, non-array or empty data_points counts as no figures: the filler image replaces the
  // percentage, and the face and the dividing line are left out. The row of labelled figures below
  // does not depend on it.
  const hasFigures = Array.isArray(points) && points.length > 0;
  // Label and value pairs, spread into an array for the map below, where the label is the React
  // key and so must be unique. A pair that is the text 'null' on both sides keeps its column but
  // leaves it empty.
  const figures = [...review.getHomeScreenDataByKpiId(id, kpiName)];
  const percentage = roundOffString(review.getPercentageForHomeByKpiId(id, kpiName));
  const colour = review.getColourForHomeScreenEmoji(id, 'homescreen', '');
  const ink = cssColour(colour.color);
  // Only SUCCESS smiles; another type, such as EQUAL, gets the neutral face.
  const Emoji = colour.type === 'SUCCESS' ? Smile : Meh;
  // Kept untranslated, because the provider receives this text on a tap; the heading and the
  // button's accessible name translate it where they use it.
  const title = textAt(definition, 'title', 'NA');
  const open = () => {
    services.logEvent(tapEvents[id] ?? 'sales_target_click', { user_id: services.loginId() });
    provider.setSelectedKpiLabelId(id, title);
    // Written without notifying: the screen prepares after its first frame.
    provider.selectedToggleIndex = 0;
    // Page and sort order left from an earlier visit would otherwise carry over to the newly
    // picked KPI.
    provider.currentPage = 1;
    provider.sortType = KpiTableSortType.none;
    services.openKpiScreen();
  };
  return (
    <button
      type="button"
      aria-label={services.translate(title)}
      data-kpi={id}
      onClick={open}
      style={{
        ...bareButton,
        flex: `0 0 ${tileWidth}px`,
        display: 'flex',
        flexDirection: 'column',
        border: '1px solid #e3e3e3',
        borderRadius: 12,
        overflow: 'hidden',
        textAlign: 'left',
        background: '#fff',
      }}
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'flex-start',
          padding: '8px 10px',
          background: '#f5f7fa',
        }}
      >
        <div style={{ minWidth: 0 }}>
          <div
            style={{
              fontWeight: 700,
              fontSize: 14,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {services.translate(title)}
          </div>
          <div style={{ fontSize: 11, color: colors.textSecondary }}>{review.getDateForHome()}</div>
        </div>
        {hasFigures && (
          <Emoji
            size={26}
            color={ink}
            aria-label={
              colour.type === 'SUCCESS' ? translateAsWritten('smiling') : translateAsWritten('neutral')
            }
          />
        )}
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 0 }}>
        {hasFigures ? (
          <span data-testid="tile-percentage" style={{ color: ink, fontWeight: 800, fontSize: 30 }}>
            {percentage}
            <span style={{ fontSize: 16 }}>%</span>
          </span>
        ) : (
          <img src={assetUrl('assets/svg/card_filler.svg')} alt="" style={{ maxHeight: '100%' }} />
        )}
      </div>
      {hasFigures && <hr style={{ width: '100%', margin: 0, border: 0, borderTop: '1px solid #e3e3e3' }} />}
      <div style={{ display: 'flex', padding: '6px 4px' }}>
        {figures.map(([label, value]) => (
          <div key={label} style={{ flex: 1, textAlign: 'center', minWidth: 0 }}>
            {label === 'null' && value === 'null' ? null : (
              <>
                <div style={{ fontWeight: 700, fontSize: 14, whiteSpace: 'nowrap' }}>{value}</div>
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
                  {translateConfigured(label)}
                </div>
              </>
            )}
          </div>
        ))}
      </div>
    </button>
  );
}
