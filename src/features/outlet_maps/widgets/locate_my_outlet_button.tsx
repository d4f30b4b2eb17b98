/*
 * Shows a banner on the home screen and, on a tap, opens a dialog with a map of the day's planned
 * outlets. The outlets are read into state on the first render, become marker items while the
 * dialog renders, and go from there to the lazily loaded map. The dialog is opened through the
 * owned-dialogs hook, and banner and dialog share one heading and one translated title.
 */
import { useState } from 'react';
import { dismissible } from '../../../common/dialogs/dialog_stack';
import { useOwnedDialogs } from '../../../common/dialogs/owned_dialogs';
import { bareButton } from '../../../constants/theme';
import type { OutletUI } from '../../../models/outlet_ui';
import { PopupName, type MarkerUI } from '../models/map_records';
import { LazyMapWithPopup as MapWithPopup } from './lazy_map';
import { assetUrl } from '../../../common/asset_url';

/** The outlets as journey-plan map items: position and names; no rating, review, distance or mapping. */
export function toMarkerUI(outlets: readonly OutletUI[]): MarkerUI[] {
  // Positions go over as they are, blank ones included, and no outlet is dropped, so the items
  // keep the count and order of the outlets. The empty rating makes the home bubble leave out its
  // rating and distance rows.
  return outlets.map((o) => ({
    outletCode: o.outletCode,
    outletName: o.outletName,
    latitude: o.latitude,
    longitude: o.longitude,
    rating: '',
    review: '',
    distance: '',
    mappedTo: '',
  }));
}

export interface LocateMyOutletButtonProps {
  /** Today's journey-plan outlets; read once, when the block is first shown. */
  readonly readPjpOutlets: () => OutletUI[];
  readonly themeColor: string;
  /**
   * Handed on to the map, which draws no tile layer when this is an empty string.
   */
  readonly tileUrl: string;
  readonly translate: (key: string) => string;
}

function Heading({ title, themeColor, size = 16 }: { title: string; themeColor: string; size?: number }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span style={{ width: 4, height: 24, background: themeColor, borderRadius: 2 }} />
      <span style={{ fontSize: size, fontWeight: 700 }}>{title}</span>
    </span>
  );
}

/** The "Locate My Outlet" home block: a banner that opens a map of today's journey-plan outlets. */
export function LocateMyOutletButton({
  readPjpOutlets,
  themeColor,
  tileUrl,
  translate,
}: LocateMyOutletButtonProps) {
  // The function itself is passed, not its result, so React calls it for the initial state only. A
  // later render with another reader does not call it; a new plan shows once the block is mounted
  // again.
  const [outlets] = useState(readPjpOutlets);
  const show = useOwnedDialogs();
  const title = translate('Locate My Outlet');
  // A tap beside the map closes it.
  const open = () =>
    void show<void>({
      message: title,
      dismissal: dismissible,
      // The items array is built anew whenever the dialog renders. The map can take that: it makes
      // its pins from the first items and finds a bubble's item by position, which holds because
      // the order never changes.
      render: () => (
        <div
          role="dialog"
          aria-modal="true"
          aria-label={title}
          style={{
            background: '#fff',
            width: 'calc(100% - 16px)',
            height: 350,
            padding: 8,
            boxSizing: 'border-box',
          }}
        >
          <div style={{ marginBottom: 8 }}>
            <Heading title={title} themeColor={themeColor} />
          </div>
          <MapWithPopup
            items={toMarkerUI(outlets)}
            popupName={PopupName.sfaHomeMap}
            tileUrl={tileUrl}
            translate={translate}
          />
        </div>
      ),
    });
  return (
    <>
      <button
        type="button"
        onClick={open}
        style={{
          ...bareButton,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          width: '100%',
          height: 70,
          padding: '0 12px',
          boxSizing: 'border-box',
          background: '#fff',
          borderBottom: `2px solid ${themeColor}`,
          textAlign: 'left',
        }}
      >
        <span style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Heading title={title} themeColor={themeColor} />
          <span style={{ fontSize: 14, paddingLeft: 12 }}>{translate('Click here to view the Map')}</span>
        </span>
        <img
          src={assetUrl('assets/svg/pjpmap.svg')}
          alt=""
          width={80}
          height={80}
          style={{ maxHeight: 66 }}
        />
      </button>
    </>
  );
}
