/*
 * Draws the strip of filter tabs and the pills inside it. Each pill takes its one colour as text,
 * and selection swaps the roles: the fill turns from white to that colour and the ink from the
 * colour to white. The pill holds no state; it reports a tap through onTap and depends on its
 * parent to pass back the new isSelected.
 */
import type { ReactNode } from 'react';
import { House } from 'lucide-react';
import { bareButton } from '../../../constants/theme';
import { translate } from '../../../core/translations/app_locale';
import { roadColor, withAlpha } from './road_color';

export interface OutletFilterTabProps {
  /**
   * An empty string leaves the large figure out; "0" is still drawn.
   */
  readonly count: string;
  readonly heading: string;
  readonly subHeading: string;
  readonly color: string;
  readonly isSelected: boolean;
  readonly index: number;
  /**
   * Empty gives the house icon. Otherwise the image serves as a mask over the tab colour, so its
   * shape counts and its own colours do not. The path is URI-encoded while drawing, so pass it
   * unencoded, or each percent sign is encoded twice.
   */
  readonly tabSvgPath: string;
  readonly translate: (text: string) => string;
  readonly onTap: () => void;
}

/** One pill of a tab strip: icon disc, large figure, heading over sub-heading. */
export function OutletFilterTab(props: OutletFilterTabProps) {
  // This translate is the one from the props and hides the imported function of the same name,
  // which TabStrip uses for its label.
  const { count, heading, subHeading, isSelected, index, tabSvgPath, translate, onTap } = props;
  // Kept as an object because withAlpha needs it for the pale disc of an unselected tab; the
  // borders and fills use its CSS text.
  const colour = roadColor(props.color);
  const css = colour.toCss();
  const ink = isSelected ? '#fff' : css;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={isSelected}
      data-index={index}
      aria-label={`${translate(heading)} ${translate(subHeading)}`.trim()}
      onClick={onTap}
      style={{
        ...bareButton,
        flex: '0 0 auto',
        height: 48,
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        padding: '0 14px 0 1px',
        borderRadius: 24,
        border: `1px solid ${css}`,
        background: isSelected ? css : '#fff',
        color: ink,
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 42,
          height: 42,
          borderRadius: '50%',
          border: `2px solid ${css}`,
          background: isSelected ? '#fff' : withAlpha(colour, 20),
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
        }}
      >
        {tabSvgPath === '' ? (
          <House size={20} color={css} />
        ) : (
          <span
            style={{
              width: 22,
              height: 22,
              background: css,
              mask: `url("${encodeURI(tabSvgPath)}") center / contain no-repeat`,
            }}
          />
        )}
      </span>
      {count !== '' && <span style={{ fontSize: 34, fontWeight: 700, lineHeight: 1 }}>{count}</span>}
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', lineHeight: 1.15 }}>
        <span style={{ fontSize: 11, whiteSpace: 'nowrap' }}>{translate(heading)}</span>
        <span style={{ fontSize: 12, fontWeight: 600, whiteSpace: 'nowrap' }}>{translate(subHeading)}</span>
      </span>
    </button>
  );
}

/** The strip under an app bar, 80 high, scrolling sideways. */
export function TabStrip({ label, children }: { label: string; children: ReactNode }) {
  // The children should be elements with the tab role, as OutletFilterTab draws them, since a
  // tablist is expected to own tabs.
  return (
    <div
      role="tablist"
      aria-label={translate(label)}
      style={{
        height: 80,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 10px',
        overflowX: 'auto',
        boxSizing: 'border-box',
        width: '100%',
      }}
    >
      {children}
    </div>
  );
}
