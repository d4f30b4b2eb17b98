/*
 * Draws the card of round shortcut buttons on the sales-rep home and opens the matching page on a
 * tap. The list of actions supplies the pictures and the untranslated titles; a title is both the
 * key into the route table and the text handed to translation. Sizes and the theme colour come
 * from GlobalVariables and are read at each drawing. Navigation goes through the `pushNamed`
 * callback of the caller, so nothing here depends on the shell.
 */
import { useState } from 'react';
import { bareButton, colors } from '../../../constants/theme';
import { GlobalVariables } from '../../../core/global_variables';
import { useTranslate } from '../../../core/translations/app_locale';
import { kpiReviewItem, type IconItem } from './sfa_home_screen_provider';
import { assetUrl } from '../../../common/asset_url';
import { translateAsWritten } from '../../../core/translations/label_text';

/**
 * The order here is the order on screen. Titles also serve as React keys, so they must stay
 * unique, and renaming one means changing its entry in `sfaActionRoutes` too.
 */
export const sfaActions: readonly IconItem[] = [
  kpiReviewItem,
  { asset: 'assets/svg/Incentive.svg', title: 'Incentive Dashboard' },
  { asset: 'assets/svg/notification_empty.svg', title: 'Notification' },
];

/** Routes by untranslated title, so the taps work in every language. "KPI Review" has none. */
export const sfaActionRoutes: Readonly<Record<string, string>> = {
  Notification: '/Notifications',
  'Incentive Dashboard': '/IncentiveDashboardScreen',
};

function ActionButton({ item, pushNamed }: { item: IconItem; pushNamed: (name: string) => void }) {
  const t = useTranslate();
  // Each button keeps a selection of its own, and every tap resets it: the highlight stays on "KPI Review".
  const [selected, setSelected] = useState<IconItem>(kpiReviewItem);
  // A width of 599 still takes the small sizes; 600 is the first to take the large ones.
  const wide = GlobalVariables.deviceWidth > 599;
  const theme = GlobalVariables.themeColor.toCss();
  const on = selected.title === item.title;
  const ring = wide ? 40 : 30;
  // Ring and disc are radii, doubled in the styles below. The disc is half a pixel smaller, so a
  // narrow device shows a 59 pixel disc on a 60 pixel ring, which leaves a thin theme-coloured rim
  // around a button that is not highlighted.
  const disc = wide ? 39.5 : 29.5;
  const picture = wide ? 30 : 25;
  return (
    <button
      type="button"
      aria-pressed={on}
      onClick={() => {
        const route = sfaActionRoutes[item.title];
        // A title without a route, as with "KPI Review", gives undefined here and the tap
        // navigates nowhere.
        if (route !== undefined) pushNamed(route);
        setSelected(kpiReviewItem);
      }}
      style={{
        ...bareButton,
        width: GlobalVariables.deviceWidth / 4,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <span
        style={{
          width: ring * 2,
          height: ring * 2,
          borderRadius: '50%',
          background: theme,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span
          style={{
            width: disc * 2,
            height: disc * 2,
            borderRadius: '50%',
            background: on ? theme : '#e7ecf2',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span
            aria-hidden="true"
            style={{
              width: picture,
              height: picture,
              background: on ? colors.onTheme : theme,
              mask: `url("${assetUrl(item.asset)}") center / contain no-repeat`,
              WebkitMask: `url("${assetUrl(item.asset)}") center / contain no-repeat`,
            }}
          />
        </span>
      </span>
      <span
        style={{
          height: GlobalVariables.deviceHeight * 0.08,
          marginTop: 4,
          fontSize: wide ? 18 : 13,
          color: on ? theme : '#000000',
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {t(item.title)}
      </span>
    </button>
  );
}

/** A card of the three sales-rep actions, placed after the live-dashboard heading. */
export function SfaActionTab({ pushNamed }: { pushNamed: (name: string) => void }) {
  // Each button is a quarter of the device width, so three leave room for the card's margins and
  // the even gaps. On a width of 360 they take 270 of the 336 pixels between the side margins. A
  // fourth action would need 360 and no longer fit at that width.
  return (
    <section
      aria-label={translateAsWritten('actions')}
      style={{
        margin: '8px 12px',
        padding: '12px 0 4px',
        background: colors.surface,
        borderRadius: 12,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
        display: 'flex',
        justifyContent: 'space-evenly',
      }}
    >
      {sfaActions.map((item) => (
        <ActionButton key={item.title} item={item} pushNamed={pushNamed} />
      ))}
    </section>
  );
}
