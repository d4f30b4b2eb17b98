/*
 * Draws the outlet mapping screen as a row of tabs over one panel, or as the bare registration
 * form when the tab configuration gives no array. The panels share one OutletMappingProvider, and
 * on opening each asks it for a list or has it prepare the form. Choosing an existing outlet or a
 * reversed request stores it in the screen's `detail` state, which swaps the tabs for the same
 * form filled from that record. Sending goes through the provider, and its outcome picks the
 * dialog. After a sent or queued request a correction returns to the tabs, while a new
 * registration leaves the screen.
 */
import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import { BookOpen, MapPin } from 'lucide-react';
import { showAlertDialog } from '../../../common/dialogs/basic_dialogs';
import { showPostOutcome } from '../../../common/dialogs/post_outcome_dialog';
import { useAppShell } from '../../../common/shell/app_shell_context';
import { analyticsEvents } from '../../../common/shell/shell_app_bar';
import { useHolder, useNotifier } from '../../../common/state/state_holders';
import { useLatestRun, useOpening } from '../../../common/state/use_opening';
import { GlobalVariables } from '../../../core/global_variables';
import { useTranslate } from '../../../core/translations/app_locale';
import { CommonAppBar } from '../../../widgets/app_bars';
import { Loader } from '../../../widgets/loader';
import { useBusy } from '../../../widgets/use_busy';
import { CameraWidget, captureServices } from '../../media';
import { OutletMappingScreenKind, OutletMappingUi } from '../models/outlet_mapping_ui';
import { OutletMappingProvider, OutletStatusOnSend } from '../provider/outlet_mapping_provider';
import { FormControlView } from '../widgets/form_controls';
import { translateAsWritten } from '../../../core/translations/label_text';
import { TextInput, searchTextLength } from '../../../widgets/text_input';

/**
 * The config value is a JSON array of objects with a `name`. Position, not name, picks the panel:
 * 0 existing outlets, 1 the form, 2 reversed requests, 3 pending requests.
 */
export const outletMappingTabsKey = 'outletMappingTabs';

/**
 * The four excluded outcomes have their own branches in `send`. The Record type demands a text for
 * every other one, so an outcome added to the union without a text or a branch fails to compile.
 */
const outcomeTexts: Readonly<
  Record<Exclude<OutletStatusOnSend, 'success' | 'queued' | 'unsaved' | 'refused'>, string>
> = {
  mandatoryImage: 'Clicking image is mandatory!',
  mandatoryText: 'Please Fill All Mandatory Fields!!',
  mandatoryLocation: 'Not able to fetch location. Please check your location permission.',
  mandatoryDays: 'Please Select the Days',
  correctEmail: 'Please enter the correct email',
  failed: 'Outlet Request could not be registered. Please try again.',
};

/**
 * Shared by plain blocks and buttons, hence the inherited font and left alignment that undo a
 * button's defaults. The width subtracts the two 12px side margins: in a 360px column the card is
 * 336px wide.
 */
const card: CSSProperties = {
  background: '#fff',
  borderRadius: 10,
  borderLeft: '5px solid var(--primary, #1565c0)',
  padding: '10px 12px',
  margin: '6px 12px',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  textAlign: 'left',
  font: 'inherit',
  width: 'calc(100% - 24px)',
  boxSizing: 'border-box',
};

/**
 * Keeps the distance on one line, cut off at 260px, so a long text cannot stretch the card.
 */
const distanceLine: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 4,
  maxWidth: 260,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

function useEvents() {
  const { platform } = useAppShell();
  // Memoised so that the app bar gets the same events object on each render while the platform
  // stays the same.
  return useMemo(() => analyticsEvents(platform.analytics), [platform]);
}

/** The tab labels configured, or null for the form alone. */
function configuredTabs(p: OutletMappingProvider, config: (key: string) => string): string[] | null {
  // Text that is not JSON and JSON that is not an array both end as null, which shows the form
  // alone. An empty array is kept as a list, so the tab row is drawn without buttons above the
  // form.
  try {
    const decoded: unknown = JSON.parse(config(outletMappingTabsKey));
    if (!Array.isArray(decoded)) return null;
    // An entry without a usable name becomes "" instead of being dropped, because the index picks
    // the panel: from A, an unnamed entry and C, the tab C still opens panel 2.
    return decoded.map((t: unknown) =>
      typeof t === 'object' && t !== null && typeof (t as { name?: unknown }).name === 'string'
        ? (t as { name: string }).name
        : '',
    );
  } catch {
    void p;
    return null;
  }
}

/** The form of a new outlet, or of a reversed request or an existing outlet being corrected. */
export function NewOutletRegister({
  kind,
  record,
  onSent,
}: {
  /**
   * Left out for a new outlet. When set, it selects which prepare call fills the form, and it is
   * handed on to `sendOutletInfo`.
   */
  kind?: OutletMappingScreenKind;
  /**
   * The request or outlet to correct; without it the form is prepared but not filled.
   */
  record?: OutletMappingUi;
  /**
   * Called after the user has dealt with the dialog for a sent or queued request, and not for the
   * other outcomes.
   */
  onSent: () => void;
}) {
  const p = useNotifier(useHolder(OutletMappingProvider));
  const translate = useTranslate();
  const capture = useMemo(() => captureServices(), []);
  const startRun = useLatestRun();
  useOpening(() => {
    // Taken before the asynchronous preparation, so that the callback can check whether this
    // opening still counts and otherwise leave the shared provider alone.
    const live = startRun();
    // The record is applied after the general preparation has finished, because both work on the
    // same provider and the record's values have to land on a form that is ready.
    void p.prepareOutletMappingScreen(kind).then(() => {
      if (!live() || record === undefined) return;
      if (kind === OutletMappingScreenKind.Reversed) p.prepareReverseOutletMappingScreen(record);
      if (kind === OutletMappingScreenKind.Existing) p.prepareExistingOutletMappingScreen(record);
    });
  }, [p, kind, record]);

  // `busy` disables the Send button while a send is running, dialogs included, so a second tap
  // cannot post the same request again.
  const [busy, run] = useBusy();
  const send = async () => {
    const outcome = await p.sendOutletInfo(kind);
    // `failed` is blank because that outcome takes its words from `outcomeTexts` in the last
    // branch.
    const texts = { sent: 'Outlet Request has been successfully registered', failed: '', button: 'Continue' };
    if (outcome === OutletStatusOnSend.success || outcome === OutletStatusOnSend.queued) {
      // A kept request says it waits on the phone, never that it was registered.
      await showPostOutcome(outcome === OutletStatusOnSend.success ? 'sent' : 'queued', texts);
      onSent();
    } else if (outcome === OutletStatusOnSend.unsaved) {
      await showPostOutcome('unsaved', texts);
    } else if (outcome === OutletStatusOnSend.refused) {
      // `refused` is read from the provider after the send has resolved, since it describes the
      // attempt that just ended.
      await showPostOutcome(p.refused, texts);
    } else {
      // The branches above have narrowed `outcome` to the keys of `outcomeTexts`. The form stays
      // open, so the user can correct the entry and send again.
      await showAlertDialog(outcomeTexts[outcome], 'Continue');
    }
  };
  const theme = GlobalVariables.themeColor.toCss();
  return (
    <section aria-label={translateAsWritten('Outlet registration form')} style={{ paddingBottom: 16 }}>
      {p.isFormLoading ? (
        <Loader />
      ) : (
        p.formControls.map((control, i) => (
          <FormControlView
            key={`${control.kind}-${i}`}
            control={control}
            p={p}
            kind={kind}
            camera={
              <CameraWidget
                capture={capture}
                cameraOnly
                onImageSelected={(path) => void p.setImagePath(path)}
              />
            }
          />
        ))
      )}
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 16 }}>
        <button
          type="button"
          disabled={busy}
          aria-busy={busy}
          onClick={() => void run(send)}
          style={{
            background: theme,
            color: '#fff',
            border: 'none',
            borderRadius: 6,
            minHeight: '5vh',
            minWidth: '25vw',
            fontSize: 15,
            fontWeight: 600,
          }}
        >
          {translate('Send')}
        </button>
      </div>
    </section>
  );
}

function ListState({ p, empty }: { p: OutletMappingProvider; empty: boolean }) {
  const translate = useTranslate();
  // The order matters: loading hides an error left from an earlier attempt, and an error hides the
  // empty-list text, which would otherwise claim that no outlets exist. With rows to show the
  // result is null.
  if (p.isListLoading) return <Loader />;
  if (p.listError !== '')
    return (
      <p role="alert" style={{ textAlign: 'center' }}>
        {translate(p.listError)}
      </p>
    );
  if (empty) return <p style={{ textAlign: 'center', color: '#757575' }}>{translate('No outlets found')}</p>;
  return null;
}

function requestLines(r: OutletMappingUi) {
  return (
    <span>
      <strong style={{ fontWeight: 500 }}>{r.outletName}</strong>
      <span style={{ fontWeight: 300 }}>
        {' - '}
        {r.outletCode} - {r.channel}
      </span>
      <br />
      <span style={{ fontWeight: 500 }}>{r.contactName} - </span>
      <span style={{ fontWeight: 300 }}>{r.createdBy}</span>
    </span>
  );
}

function RequestList({ reversed, open }: { reversed: boolean; open: (r: OutletMappingUi) => void }) {
  const p = useNotifier(useHolder(OutletMappingProvider));
  // Runs on opening and again if the provider or the kind of list changes. The result is not used
  // here; the rows are read from the provider below.
  useOpening(() => void (reversed ? p.getReversedOutletList() : p.getPendingOutletList()), [p, reversed]);
  const list = reversed ? p.reversedOutletList : p.pendingOutletList;
  const state = <ListState p={p} empty={list.length === 0} />;
  // The same three conditions as in ListState, so `state` has something to draw whenever it is
  // returned. Only reversed rows are buttons; pending ones are plain blocks that cannot be opened.
  if (p.isListLoading || p.listError !== '' || list.length === 0) return state;
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {list.map((r) => (
        <li key={r.id ?? r.outletCode}>
          {reversed ? (
            <button
              type="button"
              style={{ ...card, border: 'none', borderLeft: card.borderLeft }}
              onClick={() => open(r)}
            >
              {requestLines(r)}
              <span aria-hidden="true">›</span>
            </button>
          ) : (
            <div style={card}>{requestLines(r)}</div>
          )}
        </li>
      ))}
    </ul>
  );
}

function ExistingOutlets({ open }: { open: (r: OutletMappingUi) => void }) {
  const p = useNotifier(useHolder(OutletMappingProvider));
  const translate = useTranslate();
  // Holds only the typed text, so it starts blank each time the tab is opened; the filtering
  // itself is done by the provider.
  const [query, setQuery] = useState('');
  useOpening(() => void p.getExistingOutletList(), [p]);
  const list = p.existingOutletList;
  // An outlet keeps "" as its distance until one is worked out; a filled one is not worked out again.
  const { latitude } = p;
  useEffect(() => {
    // The latitude is a dependency so that the pass repeats when the position arrives or changes.
    // Of three outlets with distances "", "1.2 km" and undefined, the first and third are passed
    // to `setDistance`.
    for (const o of list) if (!o.distance) p.setDistance(o);
  }, [p, list, latitude]);
  return (
    <div>
      <div style={{ ...card, borderLeft: 'none', flexDirection: 'column' }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <BookOpen size={16} aria-hidden="true" />
          {translate('Summary')}
        </span>
        <strong style={{ fontSize: 20 }}>{list.length}</strong>
        <span>{translate('Total Outlets')}</span>
      </div>
      <TextInput
        aria-label={translate('Search outlets')}
        placeholder={translate('Search outlets')}
        value={query}
        maxLength={searchTextLength}
        onText={(text) => {
          // The field is updated first, so the typed letters appear without waiting for the
          // filter.
          setQuery(text);
          void p.filterExistingOutlets(text);
        }}
        style={{ margin: '6px 12px', padding: 10, width: 'calc(100% - 24px)', boxSizing: 'border-box' }}
      />
      {p.isListLoading || list.length === 0 ? (
        <ListState p={p} empty={list.length === 0} />
      ) : (
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {list.map((o, i) => {
            // Two outlets may share a name, so the index completes the key. A tap converts the
            // stored outlet into the record type the form expects.
            return (
              <li key={`${o.outletName}-${i}`}>
                <button
                  type="button"
                  style={{ ...card, border: 'none', borderLeft: card.borderLeft }}
                  onClick={() =>
                    open(OutletMappingUi.fromMapForExistingOutlet(o as unknown as Record<string, unknown>))
                  }
                >
                  <span>
                    <strong style={{ fontWeight: 600 }}>{o.outletName}</strong>
                    <br />
                    <span style={{ color: '#757575' }}>{(o as { outletCode?: string }).outletCode}</span>
                    <br />
                    <span style={distanceLine}>
                      <MapPin size={14} color="var(--primary, #1565c0)" aria-hidden="true" />
                      {o.distance !== undefined && o.distance !== '' ? o.distance : translate('NA')}
                    </span>
                  </span>
                  <span aria-hidden="true">›</span>
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}

/** The sales rep's outlet mapping: existing outlets, the registration form, reversed and pending requests. */
export function OutletMappingScreen({ config }: { config: (key: string) => string }) {
  const shell = useAppShell();
  const events = useEvents();
  const translate = useTranslate();
  // Taken without `useNotifier`, unlike in the panels: the screen itself draws nothing from the
  // provider's state.
  const p = useHolder(OutletMappingProvider);
  // An index into `views`, starting on the registration form, which is also the panel shown when
  // no tabs are configured.
  const [tab, setTab] = useState(1);
  // Null shows the tabs. It lives beside `tab` in this component, so opening and closing a record
  // leaves the chosen tab as it was.
  const [detail, setDetail] = useState<{ kind: OutletMappingScreenKind; record: OutletMappingUi } | null>(
    null,
  );
  const tabs = configuredTabs(p, config);
  // With nothing to go back to, for instance when this is the first screen opened, the way out is
  // the home screen.
  const leave = () =>
    void (shell.navigator.canPop() ? shell.navigator.pop() : shell.navigator.goNamed('homeScreen'));
  // This early return stands below the hooks, so they run in the same order whether or not a
  // record is open.
  if (detail !== null) {
    return (
      <main style={{ background: '#f5f6fa', minHeight: '100vh' }}>
        <CommonAppBar
          title={translate('Outlet Details')}
          capitalizeTitle
          // Its back arrow returns to the tabs, which stay where they were.
          navigation={{
            canPop: () => true,
            // Clearing the record is the whole step back; the real navigator is not popped, which
            // would leave the screen instead of the form.
            pop: () => setDetail(null),
            goNamed: (name, values) => shell.navigator.goNamed(name, values),
          }}
          events={events}
        />
        <NewOutletRegister kind={detail.kind} record={detail.record} onSent={() => setDetail(null)} />
      </main>
    );
  }
  const openReversed = (record: OutletMappingUi) =>
    setDetail({ kind: OutletMappingScreenKind.Reversed, record });
  const openExisting = (record: OutletMappingUi) =>
    setDetail({ kind: OutletMappingScreenKind.Existing, record });
  // The order must match the configured tabs. These are only elements: the one placed in the tree
  // mounts and loads its data, the others do nothing. The separate keys make React build a new
  // RequestList when switching between reversed and pending instead of reusing the old one.
  const views = [
    <ExistingOutlets key="existing" open={openExisting} />,
    <NewOutletRegister key="new" onSent={leave} />,
    <RequestList key="reversed" reversed open={openReversed} />,
    <RequestList key="pending" reversed={false} open={() => undefined} />,
  ];
  const theme = GlobalVariables.themeColor.toCss();
  // A configured tab beyond the fourth has no entry in `views`, so choosing it shows an empty
  // panel.
  return (
    <main style={{ background: '#f5f6fa', minHeight: '100vh' }}>
      <CommonAppBar
        title={translate('Outlet Mapping')}
        capitalizeTitle
        navigation={shell.navigator}
        events={events}
      />
      {tabs === null ? (
        views[1]
      ) : (
        <>
          <div role="tablist" style={{ display: 'flex', overflowX: 'auto', background: '#fff' }}>
            {tabs.map((name, i) => (
              <button
                key={`${name}-${i}`}
                type="button"
                role="tab"
                aria-selected={tab === i}
                onClick={() => setTab(i)}
                style={{
                  flex: '0 0 auto',
                  padding: '12px 14px',
                  border: 'none',
                  background: 'none',
                  fontSize: 16,
                  fontWeight: 500,
                  color: tab === i ? theme : '#757575',
                  borderBottom: tab === i ? `3px solid ${theme}` : '3px solid transparent',
                }}
              >
                {name}
              </button>
            ))}
          </div>
          <div role="tabpanel">{views[tab] ?? null}</div>
        </>
      )}
    </main>
  );
}
