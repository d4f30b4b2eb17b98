/** The app bars of the sales rep's outlet list and of one outlet's screen. */
import { useEffect, useState } from 'react';
import { ArrowLeft, ExternalLink, House, Search } from 'lucide-react';
import { bareButton, colors } from '../../../constants/theme';
import { useNotifier } from '../../../common/state/state_holders';
import { GlobalVariables } from '../../../core/global_variables';
import type { AppBarServices } from '../../../widgets/app_bars';
import { StoreInSwitch } from '../../outlet_visits';
import { LabelledSwitch } from './labelled_switch';
import { translateAsWritten } from '../../../core/translations/label_text';

const grey = colors.mutedInk;
const homeValues = { queryParameters: { feature: 'home' } };

async function leave({ navigation }: AppBarServices): Promise<void> {
  if (navigation.canPop()) await navigation.pop();
  else await navigation.goNamed('homeScreen', homeValues);
}

function BackTitle({ title, bar }: { title: string; bar: AppBarServices }) {
  return (
    <button
      type="button"
      onClick={() => void leave(bar)}
      style={{ ...bareButton, display: 'flex', alignItems: 'center', gap: 8, color: grey, minWidth: 0 }}
    >
      <ArrowLeft
        size="2.5vh"
        aria-label={translateAsWritten('Back')}
        style={{ minWidth: 18, minHeight: 18 }}
      />
      <h1
        style={{
          margin: 0,
          fontSize: 'max(2.1vh, 14px)',
          fontWeight: 600,
          maxWidth: '50vw',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </h1>
    </button>
  );
}

const barStyle = {
  height: 45,
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '0 10px',
  background: '#fff',
  boxSizing: 'border-box',
  flex: '0 0 auto',
} as const;

export interface DefaultAppBarSfaProps {
  readonly showAllOutlets: boolean;
  readonly pjpLabel: string;
  readonly translate: (text: string) => string;
  readonly bar: AppBarServices;
  readonly openSearch: () => void;
  readonly toggleOutletView: (showAll: boolean) => void;
}

/** The outlet list's bar: its title follows the list state, the switch starts off at every opening. */
export function DefaultAppBarSfa({
  showAllOutlets,
  pjpLabel,
  translate,
  bar,
  openSearch,
  toggleOutletView,
}: DefaultAppBarSfaProps) {
  // Starts from the list's own view: back from the search, ALL is still ALL.
  const [allOutlets, setAllOutlets] = useState(showAllOutlets);
  return (
    <header style={barStyle}>
      <BackTitle title={translate(showAllOutlets ? 'All Outlets' : 'Today’s Outlets')} bar={bar} />
      <span style={{ flex: 1 }} />
      <button type="button" onClick={openSearch} style={{ ...bareButton, color: grey }}>
        <Search size={22} aria-label={translateAsWritten('Search outlets')} />
      </button>
      <LabelledSwitch
        name="Outlet view"
        value={allOutlets}
        onLabel={translate('ALL')}
        offLabel={translate(pjpLabel === 'null' ? 'PJP' : pjpLabel)}
        width={60}
        fontSize={10}
        onChange={(value) => {
          setAllOutlets(value);
          toggleOutletView(value);
        }}
      />
    </header>
  );
}

export interface SfaOutletDetailsAppbarProps {
  readonly outletName: string;
  readonly outletCode: string;
  readonly translate: (text: string) => string;
  readonly bar: AppBarServices;
  readonly storeInEnabled: boolean;
  /** Read once, when the bar is made: whether the open store-in is this outlet's. */
  readonly storedInHere: () => boolean;
  /** Binds the switch to the store-in flow; answers the unbinding. */
  readonly bindSwitch: (switchValue: StoreInSwitch) => () => void;
  readonly externalAppDeepLink: string;
  readonly openExternalApp: () => Promise<void>;
}

/** One outlet's bar: the store-in switch, else the home button, else the configured external app. */
export function SfaOutletDetailsAppbar(props: SfaOutletDetailsAppbarProps) {
  const { outletName, translate, bar, storeInEnabled, externalAppDeepLink } = props;
  const [switchValue] = useState(() => new StoreInSwitch(props.storedInHere()));
  useNotifier(switchValue);
  const { bindSwitch } = props;
  useEffect(() => bindSwitch(switchValue), [bindSwitch, switchValue]);
  const home = () => {
    void bar.navigation.goNamed('homeScreen', homeValues);
    void Promise.resolve()
      .then(() => bar.events.logEvent('home_icon_click', { page_type: GlobalVariables.currentPageType }))
      .catch(() => undefined);
  };
  return (
    <header style={barStyle}>
      <BackTitle title={outletName} bar={bar} />
      <span style={{ flex: 1 }} />
      {storeInEnabled ? (
        <LabelledSwitch
          name="Store In"
          value={switchValue.value}
          onLabel={translate('Store Out')}
          offLabel={translate('Store In')}
          width={99}
          fontSize={13}
          onChange={(value) => (switchValue.value = value)}
        />
      ) : externalAppDeepLink === 'null' ? (
        <button type="button" data-key="oidhousebutt" onClick={home} style={{ ...bareButton, color: grey }}>
          <House size={24} aria-label={translateAsWritten('Home')} />
        </button>
      ) : (
        <button type="button" onClick={() => void props.openExternalApp()} style={{ ...bareButton }}>
          <ExternalLink
            size={22}
            color={GlobalVariables.themeColor.toCss()}
            aria-label={translateAsWritten('Open app')}
          />
        </button>
      )}
    </header>
  );
}

/**
 * The external app's link for the outlet: the configured link with "outletCode" set to the code before
 * its first "-". Only a link of an allowed scheme is opened; null refuses it.
 */
export function externalAppLink(
  configured: string,
  activeOutletCode: string,
  launchable: (url: string) => string | null,
): string | null {
  let url: URL;
  try {
    url = new URL(configured);
  } catch {
    return null;
  }
  url.searchParams.set('outletCode', activeOutletCode.split('-')[0] ?? '');
  return launchable(url.href);
}
