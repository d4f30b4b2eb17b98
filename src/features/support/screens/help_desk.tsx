/*
 * Offers two tabs: a complaint form that writes to a shared provider, and a list of complaints
 * with their status. Sending checks the form, hands the provider's values to the help desk service
 * and reads its text answer, where empty text means success. Only success resets the provider and
 * mounts a new form; a failure keeps what was entered. The list asks for its records on opening
 * and turns their loosely typed values to text before they are drawn.
 */
import { useEffect, useMemo, useState } from 'react';
import { useLatestRun, useOpening } from '../../../common/state/use_opening';
import { showAlertDialog, showThankyouDialog } from '../../../common/dialogs/basic_dialogs';
import { useNotifier } from '../../../common/state/state_holders';
import { translate, useTranslate } from '../../../core/translations/app_locale';
import { CustomTextField } from '../../../widgets/custom_text_field';
import { LanguageDropDown } from '../../../widgets/language_drop_down';
import { Loader } from '../../../widgets/loader';
import { NoDataScreen } from '../../../widgets/no_data_screen';
import { TextController, useControllerText } from '../../../widgets/text_controller';
import { CameraWidget } from '../../media';
import type { HelpDeskServices } from '../helpdesk/help_desk_services';
import { photoUploadFailed, type SupportRecord } from '../helpdesk/helpdesk_service';
import { Heading, HelpDeskActionBar, SendButton, UserDetails } from '../widgets/help_desk_parts';
import { postedText } from '../../../utils/form_text';
import { TextInput } from '../../../widgets/text_input';

// Hindi only: the dialog looks its message up again, and an English entry would drop the added full stop.
export const complaintRegistered = 'Complaint has been successfully registered';
export const photoNotUploaded = 'The photo could not be uploaded. Please try again.';
export const unknownOutletCode = 'Please enter a store code of one of your outlets';

/** The first failing check of the form, as the text the user sees; null when it may be sent. */
export function complaintFormProblem(services: HelpDeskServices): string | null {
  // The checks run in a fixed order and stop at the first failure: with both type and priority
  // empty, the user is told of the type alone.
  const { provider, config } = services;
  // Asked for under the same setting that draws the company picker. If the two conditions parted,
  // a hidden field could block sending.
  if (config('multiPrinciple') === 'true' && provider.companyType === '') return 'Please select company type';
  if (provider.complaintTypeValue === '') return 'Please select complaint type';
  if (provider.priorityValue === '') return 'Please select priority';
  // Tied to the setting that draws the seller picker, for the same reason as the company check.
  if (config('showSupplierDropdown') === 'true' && provider.sellerValue === '')
    return 'Please select any one of the Seller';
  // Judged by what postedText makes of the description, so an entry that it reduces to nothing
  // counts as not filled in.
  if (postedText(provider.complaintDescription) === '') return 'Please fill additional description';
  // The desk itself must still check the code; this only catches a slip before sending.
  if (provider.storeName !== '' && !services.isStoredOutlet(provider.storeName)) return unknownOutletCode;
  // An empty store name gets this far without a complaint, since only sales reps see that field
  // and it is not marked as required.
  return null;
}

/** The day of a last-modified time, year-month-day turned to day-month-year. */
export function complaintDate(lastModifiedTime: unknown): string {
  // '2024-03-05 10:15:00' is cut at the space to '2024-03-05', split into 2024, 03 and 05, and
  // joined in reverse as '05-03-2024'. Empty text, or a value that is not text, gives ''.
  const text = typeof lastModifiedTime === 'string' ? lastModifiedTime : '';
  return (text.split(' ')[0] ?? '').split('-').reverse().join('-');
}

/** A record's value as the card writes it: a number as its figures; anything else not text as nothing. */
const textOf = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/** The store name a rep types is sent as the outlet code, which is a short code. */
const outletCodeMaxLength = 30;

/**
 * The values to send live in the provider, while the text controllers belong to this one mounted
 * form. The parent gives the form a new key after a successful send, which is what empties the
 * controllers.
 */
function NewComplaintScreen({ services, onSent }: { services: HelpDeskServices; onSent: () => void }) {
  const translateText = useTranslate();
  const provider = useNotifier(services.provider);
  // Made once per mount; a new controller at each render would lose the typed text.
  const description = useMemo(() => new TextController(), []);
  const storeName = useMemo(() => new TextController(), []);
  const storeNameText = useControllerText(storeName);
  const { config, helpdesk } = services;
  const salesRep = services.appType() === 'SFA';
  useEffect(() => {
    // The field starts empty, so the value sent must too.
    services.provider.storeName = '';
  }, [services]);
  // Read afresh at each build, as the seller list follows the stored suppliers.
  provider.setSupplierList(services.suppliers());

  const send = async () => {
    // Reads the provider at the moment of sending, not at the last render. A problem ends the send
    // here, with all entries kept.
    const problem = complaintFormProblem(services);
    if (problem !== null) {
      await showAlertDialog(problem, 'CONTINUE');
      return;
    }
    // The values go by position, and the company, complaint type and priority are all text, so the
    // compiler would not notice two of them being swapped.
    const outcome = await helpdesk.sendComplaintInfo(
      provider.storeName,
      provider.imagePath,
      provider.companyType,
      provider.complaintTypeValue,
      provider.priorityValue,
      provider.userDetails,
      provider.complaintDescription,
      provider.sellerValue,
    );
    // The answer has three readings: '' for registered, photoUploadFailed for a lost photo, and
    // any other text for a general failure. A rejected request is not caught here and passes on to
    // the send button.
    if (outcome === '') {
      // The message is translated first and gets its full stop afterwards, as the translation key
      // has none. The reset waits until this dialog is answered.
      await showThankyouDialog(`${translate(complaintRegistered)}.`, translate('CONTINUE'));
      // The reset and the cleared description must come before onSent, because the new form takes
      // its starting description from the provider.
      provider.resetProvider();
      provider.setComlaintDescription('');
      onSent();
    } else if (outcome === photoUploadFailed) {
      // Nothing is reset on a failure, so the user can send again without filling in the form
      // anew.
      await showAlertDialog(photoNotUploaded, 'OK');
    } else {
      await showAlertDialog('Complaint is not registered. Please try again after some time!', 'OK');
    }
  };

  // Only the hint is translated here; the items, the selected value and what onChanged hands back
  // stay as the provider knows them.
  const dropDown = (
    hint: string,
    items: readonly string[],
    value: string,
    onChanged: (v: string) => void,
  ) => (
    <LanguageDropDown
      margin="6px 0"
      hintText={translateText(hint)}
      items={items}
      selectedItem={value}
      onChanged={onChanged}
    />
  );
  return (
    <section style={{ background: '#fff', margin: 10, padding: '4px 14px 20px', borderRadius: 8 }}>
      {salesRep && (
        <>
          <Heading title="Store Name" />
          <TextInput
            aria-label={translateText('Store Name')}
            value={storeNameText}
            maxLength={outletCodeMaxLength}
            onText={(text) => {
              // The controller keeps the text as typed, while the provider gets it trimmed: ' A1 '
              // stays in the field with its spaces and is checked and sent as 'A1'.
              storeName.text = text;
              provider.setStoreName(text.trim());
            }}
            style={{
              width: '100%',
              boxSizing: 'border-box',
              padding: 10,
              border: '1px solid #ccc',
              borderRadius: 5,
              font: 'inherit',
            }}
          />
        </>
      )}
      <Heading title="Complaint Type" required />
      {config('multiPrinciple') === 'true' &&
        dropDown('Select Company', provider.companyList, provider.companyType, (v) =>
          provider.setCompanyType(v),
        )}
      {dropDown('Select Complaint Type', helpdesk.getcomplaintTypes(), provider.complaintTypeValue, (v) =>
        provider.setComplaintTypeValue(v),
      )}
      {dropDown('Select Priority', helpdesk.getpriorityTypes(), provider.priorityValue, (v) =>
        provider.setPriorityValue(v),
      )}
      {config('showSupplierDropdown') === 'true' &&
        dropDown('Select Seller', provider.getSuppliersNameList(), provider.sellerValue, (v) =>
          provider.setSellerValue(v),
        )}
      <Heading title="Attach Photo" />
      <CameraWidget capture={services.capture} onImageSelected={(path) => provider.setImagePath(path)} />
      <Heading title="User Details" required />
      <UserDetails provider={services.provider} />
      <Heading title="Additional Description:" required />
      <CustomTextField
        controller={description}
        hintText=" "
        maxLines={3}
        label={
          <>
            {translateText('Complaint')}
            <span style={{ color: 'red' }}>*</span>
          </>
        }
        defaultComplaint={provider.complaintDescription}
        onChanged={(text) => provider.setComlaintDescription(text)}
      />
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 20 }}>
        <SendButton label="Send" action={send} isOnline={services.isOnline} trace={services.trace} />
      </div>
    </section>
  );
}

/** One complaint with its status colour at the left and as a badge. */
export function ComplaintStatusCard({
  complaintObject,
  services,
}: {
  complaintObject: SupportRecord;
  services: Pick<HelpDeskServices, 'helpdesk' | 'config' | 'companyOfLob'>;
}) {
  const status = textOf(complaintObject['status']);
  // Looked up by the untranslated status, so the colour does not depend on the chosen language.
  const colour = services.helpdesk.getStatusColor(status);
  // Missing or null attributes become an empty object, which leaves the complaint line blank where
  // reading from null would throw.
  const attributes = (complaintObject['extendedAttributes'] ?? {}) as Record<string, unknown>;
  // Translates the label only; a caller whose value needs translating, as the complaint type does,
  // does so beforehand.
  const line = (label: string, value: string) => (
    <p style={{ margin: '4px 0', fontSize: 14, overflowWrap: 'anywhere' }}>
      <span style={{ color: '#6c757d' }}>{`${translate(label)}: `}</span>
      {value}
    </p>
  );
  return (
    <article
      aria-label={translate('Complaint {number}', { number: textOf(complaintObject['supportId']) })}
      data-status-colour={colour}
      style={{
        position: 'relative',
        background: '#fff',
        margin: '8px 10px',
        padding: '12px 12px 12px 16px',
        borderRadius: 8,
        borderLeft: `6px solid ${colour}`,
        boxShadow: '0 1px 3px rgba(0,0,0,0.12)',
      }}
    >
      <span
        style={{
          float: 'right',
          marginLeft: 8,
          background: colour,
          color: '#fff',
          fontWeight: 700,
          fontSize: 12,
          padding: '3px 10px',
          borderRadius: 12,
        }}
      >
        {translate(status).toUpperCase()}
      </span>
      {services.config('multiPrinciple') === 'true' &&
        line('Company', services.companyOfLob(textOf(complaintObject['lob'])))}
      {line('Complaint Type', translate(textOf(complaintObject['supportClass'])))}
      {line('Date', complaintDate(complaintObject['lastModifiedTime']))}
      {line('Token Id', textOf(complaintObject['supportId']))}
      {line('Complaint', textOf(attributes['complaint']))}
      {line('Remarks', `${textOf(complaintObject['remarks'])} `)}
    </article>
  );
}

/**
 * The records exist only in the 'done' state, so the compiler stops them from being read while
 * loading or after an error.
 */
type ListState = { kind: 'loading' } | { kind: 'error' } | { kind: 'done'; records: SupportRecord[] };

function ComplaintStatusScreen({ services }: { services: HelpDeskServices }) {
  const [state, setState] = useState<ListState>({ kind: 'loading' });
  // Each request takes its own check from startRun, and its answer is put to use only while that
  // check still holds.
  const startRun = useLatestRun();
  useOpening(() => {
    const shown = startRun();
    // The setting chooses between two requests whose records are then handled alike.
    const request =
      services.config('isMultiPrincipleHomePage') === 'true'
        ? services.helpdesk.getMultiPrincipleComplainList()
        : services.helpdesk.getComplaintStatusList();
    // Success and failure are both handled in this one call, and both ask shown() first, so a late
    // error cannot replace the result of a newer request.
    request.then(
      (records) => shown() && setState({ kind: 'done', records }),
      () => shown() && setState({ kind: 'error' }),
    );
  }, [services]);
  if (state.kind === 'loading') return <Loader />;
  const noData = new NoDataScreen();
  if (state.kind === 'error')
    return noData.drawNoDataCard(translate('Error in fetching data'), 'assets/svg/No complaints.svg');
  // Tested before the suggestions are filtered out: a list of nothing but 'SuggestProduct' records
  // passes this check and draws no cards and no message.
  if (state.records.length === 0)
    return noData.drawNoDataCard(translate('No data available'), 'assets/svg/No complaints.svg');
  // The index in each card's key counts the filtered records and keeps two with the same or no
  // support id apart.
  return (
    <div>
      {state.records
        .filter((record) => record['supportClass'] !== 'SuggestProduct')
        .map((record, index) => (
          <ComplaintStatusCard
            key={`${textOf(record['supportId'])}-${index}`}
            complaintObject={record}
            services={services}
          />
        ))}
    </div>
  );
}

/** The help desk: a new complaint, and the user's complaints with their status. */
export function HelpDesk({
  initialSelectedPage,
  services,
}: {
  initialSelectedPage: number;
  services: HelpDeskServices;
}) {
  // Anything but the status tab opens the form.
  const [tab, setTab] = useState(initialSelectedPage === 1 ? 1 : 0);
  // Serves as the form's key. Raising it from 0 to 1 makes React drop the old form with its
  // controllers and mount an empty one, even though the tab has not changed.
  const [formRun, setFormRun] = useState(0);
  // Belongs to the page and not to a tab, so switching between the form and the list logs no
  // further page view.
  useOpening(() => {
    services.logEvent('page_view', { page_type: 'SupportPage' });
    services.setPageType('SupportPage');
  }, [services]);
  // Called by the form after the provider has been reset, so the form mounted by the new key
  // starts from cleared values.
  const sent = () => {
    setTab(0);
    setFormRun((run) => run + 1);
    services.navigation.replaceNamed('helpdesk');
  };
  return (
    <div style={{ minHeight: '100dvh', background: '#F5F7FA' }}>
      <HelpDeskActionBar services={services} selected={tab} onSelect={setTab} />
      <main role="tabpanel" style={{ paddingBottom: 24 }}>
        {tab === 0 ? (
          <NewComplaintScreen key={formRun} services={services} onSent={sent} />
        ) : (
          <ComplaintStatusScreen services={services} />
        )}
      </main>
    </div>
  );
}
