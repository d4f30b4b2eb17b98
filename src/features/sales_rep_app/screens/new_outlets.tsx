/*
 * Presents the new-outlets demo: a map block for the home page, a list of outlets, and a page for
 * one outlet with photos, ratings, directions and a details form. The records and coordinates are
 * fixed sample data. The list hands the chosen outlet on as JSON in a route value, and the outlet
 * page draws either that record or, given null, a short notice. Photo position, selected tab, form
 * visibility and typed details each live in the component that shows them, so they are gone once
 * it is unmounted. Directions and location go through the app's platform services, not directly to
 * the browser.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ArrowRight,
  BadgeCheck,
  ChevronRight,
  Compass,
  Info,
  MapPin,
  Menu,
  Navigation,
  Plus,
  Star,
} from 'lucide-react';
import { showAlertDialog } from '../../../common/dialogs/basic_dialogs';
import { bareButton } from '../../../constants/theme';
import { GlobalVariables } from '../../../core/global_variables';
import { launchableUrl } from '../../../core/platform';
import { settings } from '../../../core/settings';
import { useTranslate } from '../../../core/translations/app_locale';
import { LazyMapWithPopup, PopupName } from '../../outlet_maps';
import {
  demoAddress,
  demoDestination,
  demoNewOutlets,
  demoOrigin,
  demoOutletMap,
  demoPhone,
  type Dummy_data,
} from '../models/dummy_data';
import { useSalesRepApp } from '../sales_rep_wiring';
import { PageBar } from './page_bar';
import { capitalizeWords } from '../widgets/single_outlet_screen';
import { assetUrl } from '../../../common/asset_url';
import { translateAsWritten } from '../../../core/translations/label_text';
import { TextInput } from '../../../widgets/text_input';

/**
 * A function and not a constant, so the colour is read at each draw and follows a theme set after
 * this module has loaded.
 */
const primary = () => GlobalVariables.primaryColor.toCss();
// The snack bar translates what it is given.
const MappingTexts = { noDirections: 'Directions are not available' } as const;

/** The sales-rep home's block: the demo new outlets on a map and the way to their list. */
export function OutletsMapHome() {
  // The "5 NEW OUTLET" line is a fixed translation key and is not counted from the demo list, so
  // changing the list does not change the number shown.
  const app = useSalesRepApp();
  const t = useTranslate();
  return (
    <section aria-label={translateAsWritten('New Outlets')} style={{ margin: 17 }}>
      <h2
        style={{
          margin: '0 0 10px',
          paddingLeft: 8,
          borderLeft: `5px solid ${primary()}`,
          fontSize: 14,
          fontWeight: 600,
        }}
      >
        {t('New Outlets in todays Route')}
      </h2>
      <LazyMapWithPopup
        items={demoOutletMap}
        popupName={PopupName.sfaHomeMap}
        tileUrl={settings().mapTileUrl}
        translate={t}
      />
      <button
        type="button"
        onClick={() => app.pushNamed('AllNewOutletsHome')}
        style={{ ...bareButton, display: 'flex', alignItems: 'center', width: '100%', marginTop: 10, gap: 8 }}
      >
        <span style={{ flex: 1, fontSize: 12, fontWeight: 600, textAlign: 'left' }}>
          <span style={{ color: '#00bcd4' }}>{t('5 NEW OUTLET ')}</span>
          {t("OPPORTUNITIES IN TODAY'S ROUTE")}
        </span>
        <span
          aria-hidden="true"
          style={{
            background: '#ECF0F3',
            borderRadius: 10,
            width: 28,
            height: 28,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ChevronRight size={16} color="#202125" />
        </span>
      </button>
    </section>
  );
}

/** One demo outlet of the list. */
export function newOutletCard(
  outlet: Dummy_data,
  open: (outlet: Dummy_data) => void,
  t: (key: string) => string,
) {
  // Called as a plain function from the list's map, so it must not use hooks; the translator and
  // the open handler come in as arguments for that reason. The key is set here because the caller
  // adds no wrapper, and it requires outlet names to differ within the list.
  return (
    <article
      key={outlet.outletName}
      aria-label={outlet.outletName}
      style={{
        display: 'flex',
        background: '#fff',
        borderRadius: 10,
        margin: 6,
        overflow: 'hidden',
        borderLeft: `5px solid ${primary()}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, padding: 10, maxWidth: 260 }}>
        <h3 style={{ margin: 0, fontSize: 14, fontWeight: 600 }}>{outlet.outletName}</h3>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            color: '#757575',
            fontSize: 12,
            marginTop: 4,
          }}
        >
          <Star size={12} color="#EBAE47" fill="#EBAE47" aria-hidden="true" />
          {`${outlet.rating} (${outlet.review} ${t('reviews')})`}
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            fontSize: 12,
            marginTop: 4,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          <MapPin size={12} color="#2e7d32" aria-hidden="true" />
          <span
            style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}
          >{`${outlet.distance}  ${t('from')} ${outlet.mappedTo}`}</span>
        </div>
      </div>
      <button
        type="button"
        onClick={() => open(outlet)}
        style={{
          ...bareButton,
          alignSelf: 'flex-end',
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          padding: 10,
          color: primary(),
          fontSize: 14,
          fontWeight: 600,
        }}
      >
        {t('Map Outlet')}
        <ArrowRight size={14} aria-hidden="true" />
      </button>
    </article>
  );
}

/** The demo new outlets of the route. */
export function AllNewOutletsHome() {
  const app = useSalesRepApp();
  const t = useTranslate();
  // There is no setter: the list is taken once at mount and stays the same for as long as the page
  // is open.
  const [outlets] = useState(() => demoNewOutlets);
  // The record is turned into a JSON string so that it can travel as the single route value
  // 'data'. Whatever the next page shows has to be part of toJson's result.
  const open = (outlet: Dummy_data) =>
    app.pushNamed('OutletMappingHome', { data: JSON.stringify(outlet.toJson()) });
  return (
    <div style={{ minHeight: '100%', background: '#f3f3f3' }}>
      <PageBar title={capitalizeWords(t('new outlets'))} />
      {outlets.map((outlet) => newOutletCard(outlet, open, t))}
    </div>
  );
}

/** The outlet's photos, sliding on by themselves every 5 seconds. */
export function outletImageCarousel(images: readonly string[]) {
  // Returns an element and calls no hook itself, so the outlet page may call it inside the branch
  // that runs only when there is an outlet. The timer and the position belong to Carousel.
  return <Carousel images={images} />;
}

function Carousel({ images }: { images: readonly string[] }) {
  const app = useSalesRepApp();
  const [index, setIndex] = useState(0);
  useEffect(() => {
    // One photo has nowhere to slide, and with none the remainder by zero below would be NaN, so
    // no timer is started for either.
    if (images.length < 2) return;
    const clock = app.shell.platform.clock;
    // The remainder wraps the position: three photos give 0, 1, 2, 0. The updater form reads the
    // latest index, so the effect does not depend on it and the timer is not restarted at each
    // slide.
    const timer = clock.setInterval(() => setIndex((i) => (i + 1) % images.length), 5000);
    // Stops the timer on unmount and before a new one starts for another photo list. A new array
    // with the same contents also counts as another list, because the dependency is compared by
    // identity.
    return () => clock.clearTimer(timer);
  }, [app, images]);
  // Comes after the hooks so that their order stays the same whether or not there are photos.
  if (images.length === 0) return null;
  // Each photo takes 64% of the width, and a shift of 18% centres it, as 18 + 64 + 18 = 100. Each
  // step moves the strip by one photo: index 0 gives 18%, index 1 gives 18 - 64 = -46%, and index
  // 2 gives 18 - 128 = -110%. A change to the 64 here needs the same change in the photos' flex
  // basis and a new offset of half the remainder.
  return (
    <div
      aria-label={translateAsWritten('photos')}
      style={{ overflow: 'hidden', height: 150, margin: '12px 0' }}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(calc(18% - ${index * 64}%))`,
          transition: 'transform 800ms cubic-bezier(0.4, 0, 0.2, 1)',
        }}
      >
        {images.map((image, i) => (
          <img
            key={`${i}-${image}`}
            src={assetUrl(image)}
            alt=""
            style={{
              flex: '0 0 64%',
              height: '100%',
              objectFit: 'cover',
              borderRadius: 10,
              padding: '0 5px',
              boxSizing: 'border-box',
            }}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Takes a size but no rating, so it draws the same row for each outlet: positions 0 to 3 are
 * filled and position 4 is an outline. The spoken label is fixed text as well.
 */
function Stars({ size = 13 }: { size?: number }) {
  return (
    <span aria-label={translateAsWritten('4.5 stars')} style={{ display: 'inline-flex' }}>
      {[0, 1, 2, 3, 4].map((i) => (
        <Star
          key={i}
          size={size}
          color="#E7C05D"
          fill={i < 4 ? '#E7C05D' : 'none'}
          aria-hidden="true"
          style={i === 4 ? { clipPath: 'inset(0 0 0 0)' } : undefined}
        />
      ))}
    </span>
  );
}

/**
 * The label arrives translated and also serves as the key, since the overview tab puts these rows
 * in an array; the labels of one list must therefore differ.
 */
function showOverview(label: string, value: string) {
  return (
    <div key={label} style={{ padding: '6px 0', borderBottom: '0.3px solid #000', fontSize: 13 }}>
      <b>{label}</b> : {value}
    </div>
  );
}

/**
 * Expects a fraction from 0 to 1: 0.8 is announced as 80 and fills 80% of the track. The track is
 * 100 / 2.1, about 47.6, percent of the window's width, and maxWidth keeps it inside a narrower
 * column.
 */
function ratingBar(label: string, fraction: number) {
  return (
    <div key={label} style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 11 }}>
      <span>{label}</span>
      <span
        role="progressbar"
        aria-label={translateAsWritten('Linear progress indicator')}
        aria-valuenow={fraction * 100}
        style={{
          width: `${100 / 2.1}vw`,
          maxWidth: '100%',
          height: 6,
          background: '#DEE2E5',
          borderRadius: 3,
        }}
      >
        <span
          style={{
            display: 'block',
            width: `${fraction * 100}%`,
            height: '100%',
            background: '#E7C05D',
            borderRadius: 3,
          }}
        />
      </span>
    </div>
  );
}

/**
 * A plain function without hooks, so the tab component can call it for one tab and skip it for the
 * other; the translator is passed in. The fractions, the average and the review count are
 * constants and do not follow the outlet on show.
 */
function showReviews(t: (key: string) => string) {
  return (
    <div style={{ display: 'flex', gap: 8 }}>
      <div style={{ flex: 2, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 12, marginBottom: 4 }}>
          {t('Google Reviews Summary ')}
          <Info size={12} color="#5F5F5F" aria-hidden="true" />
        </div>
        {(
          [
            ['5', 0.8],
            ['4', 0.6],
            ['3', 0.4],
            ['2', 0.3],
            ['1', 0.2],
          ] as const
        ).map(([label, fraction]) => ratingBar(label, fraction))}
      </div>
      <div style={{ flex: 1, textAlign: 'center' }}>
        <div style={{ fontSize: 34 }}>4.5</div>
        <Stars />
        <div style={{ fontSize: 11, color: '#6B6B6B' }}>{t('466 reviews')}</div>
      </div>
    </div>
  );
}

/** OVERVIEW and REVIEWS of the demo outlet. */
export function OutletMappingInnerTabs() {
  const t = useTranslate();
  // Only the chosen tab's content is rendered. The names are also the source of the captions:
  // 'overview' becomes the translation key 'OVERVIEW', so a new tab needs a translation under its
  // upper-case name.
  const [tab, setTab] = useState<'overview' | 'reviews'>('overview');
  return (
    <div>
      <div role="tablist" style={{ display: 'flex' }}>
        {(['overview', 'reviews'] as const).map((name) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={tab === name}
            onClick={() => setTab(name)}
            style={{
              ...bareButton,
              flex: 1,
              padding: 8,
              fontSize: 16,
              fontWeight: 500,
              color: tab === name ? '#000' : '#9e9e9e',
              borderBottom: `3px solid ${tab === name ? '#000' : 'transparent'}`,
            }}
          >
            {t(name.toUpperCase())}
          </button>
        ))}
      </div>
      <div style={{ minHeight: 160, paddingTop: 8 }}>
        {tab === 'overview'
          ? [
              showOverview(t('Service options'), t('In store-shopping')),
              showOverview(t('Address'), demoAddress),
              showOverview(t('Phone'), demoPhone),
            ]
          : showReviews(t)}
      </div>
    </div>
  );
}

/**
 * Each text is both the translation key and the React key of its field, so the entries have to be
 * unique. Their order here is the order on the form.
 */
const fieldLabels = [
  'Branch Id',
  'Outlet Name',
  'Contact Name',
  'Channel',
  'Phone',
  'Address',
  'Sales Rep Id',
];

/** The demo details form: nothing entered is kept or sent. */
export function FillOutletDetailsForm() {
  // The form cannot read its fields, because each DetailInput holds its own text. The submit
  // button accordingly just closes the page through app.pop.
  const app = useSalesRepApp();
  const t = useTranslate();
  const [located, setLocated] = useState(false);
  // With the permission already granted, the middle part is skipped and the store is marked as
  // located at once. Otherwise app.currentLocation is tried, and a position from it counts as
  // success. The position is only compared with null; what the form remembers is the located flag.
  const getLocationOfStore = async () => {
    const platform = app.shell.platform;
    if ((await platform.permissions.status('location')) !== 'granted') {
      const position = await app.currentLocation();
      if (position === null) {
        // The dialog is awaited, so the system settings are opened after its promise has settled
        // and not together with it.
        await showAlertDialog(
          "Some Permissions are not Granted , app may not work properly.You can enable them by going to your Settings>InstalledApp>'App Name'>Permissions",
          'ok',
        );
        await platform.systemSettings.openAppSettings();
        // Leaves located as it was, so the pin stays on the button and the user can tap again
        // after changing the permission.
        return;
      }
    }
    // Set before the dialog is shown, so the badge has already replaced the pin while the message
    // is up.
    setLocated(true);
    await showAlertDialog('Your location has been captured', 'continue');
  };
  // A function that returns elements, not a component. It is created anew on each render, and as a
  // component it would be a new type each time, so React would remount the inputs and lose the
  // typed text, for instance when located changes. As it stands, the label key and the stable
  // DetailInput type keep each field's state.
  const buildTextField = (label: string) => (
    <label key={label} style={{ display: 'block', position: 'relative', marginTop: 18 }}>
      <span
        style={{
          position: 'absolute',
          top: -8,
          left: 10,
          background: '#fff',
          padding: '0 4px',
          fontSize: 12,
        }}
      >
        {`${t(label)} *`}
      </span>
      <DetailInput />
      <span style={{ position: 'absolute', right: 12, top: 13, fontSize: 12, color: app.themeColor() }}>
        {t('Edit')}
      </span>
    </label>
  );
  return (
    <div style={{ padding: 16 }}>
      <button
        type="button"
        onClick={() => void getLocationOfStore()}
        style={{
          ...bareButton,
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          background: '#F0F1F6',
          borderRadius: 12,
          padding: 12,
        }}
      >
        <Compass size={20} color="#757575" aria-hidden="true" />
        <span style={{ flex: 1, textAlign: 'left', fontSize: 16, fontWeight: 500 }}>
          {t('Locate The Store On The Map')}
        </span>
        {located ? (
          <BadgeCheck size={22} color="#2e7d32" aria-label={translateAsWritten('located')} />
        ) : (
          <MapPin size={22} color={primary()} aria-label={translateAsWritten('not located')} />
        )}
      </button>
      {fieldLabels.map(buildTextField)}
      <div style={{ textAlign: 'center', marginTop: 20 }}>
        <button
          type="button"
          onClick={app.pop}
          style={{
            ...bareButton,
            background: app.themeColor(),
            color: '#fff',
            borderRadius: 10,
            padding: '10px 32px',
            fontSize: 16,
            fontWeight: 600,
          }}
        >
          {t('SUBMIT')}
        </button>
      </div>
    </div>
  );
}

/** The directions links: the maps app's own first, then the web service's; null when neither may open. */
export function directionsLinks(directionsUrl: string): { app: string; web: string | null } {
  // The app link names just the destination, while the web link below carries the start as well.
  const app = `google.navigation:q=${demoDestination.latitude},${demoDestination.longitude}`;
  // Without a configured address there is no web link to build, and the caller is left with the
  // app link alone.
  if (directionsUrl === '') return { app, web: null };
  const query =
    `saddr=${demoOrigin.latitude},${demoOrigin.longitude}` +
    `&daddr=${demoDestination.latitude},${demoDestination.longitude}`;
  // With a start of 1,2 and a destination of 3,4 the address ends in ?saddr=1,2&daddr=3,4. The
  // question mark is added here, so the setting must not bring a query of its own. The result is
  // null when launchableUrl turns the address down.
  return { app, web: launchableUrl(`${directionsUrl}?${query}`) };
}

/** One demo outlet's page; a record that is not a demo outlet shows nothing but the bar. */
export function OutletMappingHome({ outlet }: { outlet: Dummy_data | null }) {
  const app = useSalesRepApp();
  const t = useTranslate();
  // Closing the form unmounts it, so the typed details and the located mark are gone when it is
  // opened again.
  const [formShown, setFormShown] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  // Holds a scroll position from the tap until the form has been rendered; null means that no
  // scroll is waiting. It is a ref because setting it must not cause a render of its own.
  const scrollTarget = useRef<number | null>(null);
  // The form is not in the page yet when the button is tapped, so scrolling there and then would
  // stop at the old bottom. This effect runs after the render that adds the form, when the content
  // is tall enough to scroll further.
  useEffect(() => {
    if (!formShown || scrollTarget.current === null) return;
    // Both optional steps matter: the element is absent when the notice is shown instead of an
    // outlet, and scrollTo itself is missing in some DOM environments, such as simulated ones.
    scroller.current?.scrollTo?.({ top: scrollTarget.current, behavior: 'smooth' });
    // Cleared once used, so a position measured for one opening is not applied to another.
    scrollTarget.current = null;
  }, [formShown]);
  const toggleForm = () => {
    const element = scroller.current;
    // Measured before the form appears. With a scrollHeight of 1400 and a clientHeight of 600 the
    // old bottom is 800, and the target is 1300, which is 500 pixels into the form. If the page
    // turns out shorter, the browser stops at its end. Nothing is measured when the form is being
    // closed.
    if (!formShown && element) scrollTarget.current = element.scrollHeight - element.clientHeight + 500;
    setFormShown(!formShown);
  };
  // The links are built at the tap, so the directions setting is read at that moment.
  const openGoogleMaps = async () => {
    const links = directionsLinks(settings().mapsDirectionsUrl);
    const launcher = app.shell.platform.urlLauncher;
    // The order is the preference: the web link is tried only if the app link is null or cannot be
    // launched. The app link is checked here, whereas the web link has already been through
    // launchableUrl in directionsLinks.
    for (const link of [launchableUrl(links.app), links.web]) {
      if (link !== null && (await launcher.canLaunch(link))) {
        await launcher.launch(link, { external: true });
        // Ends the search after the first launch; without it the web directions could open on top
        // of the maps app.
        return;
      }
    }
    // Reached only when the loop ends without a launch, whether because both links were null or
    // because neither could be opened.
    app.snackBar(MappingTexts.noDirections);
  };
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <PageBar title={capitalizeWords(t('Outlet Mapping'))} />
      {outlet === null ? (
        <p role="alert" style={{ padding: 24, textAlign: 'center' }}>
          {t('This outlet could not be shown.')}
        </p>
      ) : (
        <div ref={scroller} style={{ flex: 1, overflowY: 'auto' }}>
          <div style={{ background: '#F0F1F6', borderRadius: '0 0 12px 12px', padding: 16 }}>
            <h2 style={{ margin: 0, fontSize: 16, fontWeight: 700, maxWidth: `${100 / 1.4}%` }}>
              {outlet.outletName}
            </h2>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                flexWrap: 'wrap',
                gap: 6,
                color: '#757575',
                fontSize: 12,
                marginTop: 4,
              }}
            >
              <span>{outlet.rating}</span>
              <Stars />
              <span>({outlet.review})</span>
              <span>{outlet.mappedTo}</span>
            </div>
            {outletImageCarousel(outlet.images)}
            <span
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 6,
                background: '#000',
                color: '#fff',
                borderRadius: 30,
                padding: '6px 14px',
              }}
            >
              <Navigation size={14} aria-hidden="true" />
              <button
                type="button"
                onClick={() => void openGoogleMaps()}
                style={{ ...bareButton, color: '#fff' }}
              >
                {t('Directions')}
              </button>
            </span>
            <hr style={{ border: 'none', borderTop: '1px solid #ccc', margin: '12px 0' }} />
            <OutletMappingInnerTabs />
          </div>
          <div style={{ padding: 16 }}>
            <button
              type="button"
              onClick={toggleForm}
              style={{
                ...bareButton,
                width: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 8,
                border: `1px solid ${app.themeColor()}`,
                borderRadius: 10,
                padding: 12,
                fontSize: 16,
                fontWeight: 500,
                background: formShown ? '#fff' : app.themeColor(),
                color: formShown ? app.themeColor() : '#fff',
              }}
            >
              {formShown ? <Menu size={18} aria-hidden="true" /> : <Plus size={18} aria-hidden="true" />}
              {t(formShown ? 'FILL OUTLETS DETAILS' : 'ADD OUTLET TO SYSTEM')}
            </button>
          </div>
          {formShown && <FillOutletDetailsForm />}
        </div>
      )}
    </div>
  );
}

/** The most characters of a detail typed on the new outlet's sheet, which sends nothing: a name or number. */
const detailMaxLength = 100;

/** A detail field of the sheet: it keeps what is typed while the sheet is open. */
function DetailInput() {
  // Kept in the field and not in the form, so a keystroke redraws this input alone. No callback
  // reports the text upward, so a form that is to use the details would first need this state
  // moved out of here.
  const [text, setText] = useState('');
  return (
    <TextInput
      value={text}
      maxLength={detailMaxLength}
      onText={setText}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        height: 44,
        padding: '0 56px 0 12px',
        border: '1px solid #9e9e9e',
        borderRadius: 4,
        fontWeight: 600,
      }}
    />
  );
}
