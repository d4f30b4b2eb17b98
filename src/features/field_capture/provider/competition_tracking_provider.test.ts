/*
 * Drives the competition form through its public methods and checks what it stores, posts and
 * says. The date tests put texts into the provider, optionally choose a day, then call submitDate
 * or cancelDate and compare the stored dates. The sending tests script the poster's answers, call
 * validateData, and read the recorded posts and alerts. The clock stands still unless a test
 * advances it, so today's date and the reference numbers can be worked out exactly. Every test
 * builds its own form, since a provider keeps its entry and reference between calls.
 */
import { refusedText, savedForLaterText } from '../../../common/services/post_outcome';
import { NetworkException } from '../../../core/network/network_response';
import { describe, expect, it } from 'vitest';
import { fieldClock, offlinePhotos, recordingAlerts, recordingPoster } from '../testing/field_fixture';
import { CompetitionTrackingProvider, fromLabel, toLabel } from './competition_tracking_provider';

/**
 * Months count from 0, so this is 10 March 2025 at noon, which dayText writes as 10-03-2025. It is
 * both the clock's start and the day submitDate is handed when a row chooses nothing.
 */
const today = new Date(2025, 2, 10, 12, 0);
const day = (d: number) => new Date(2025, 2, d);

/**
 * Takes the post answers in the order they are to be given: a number is a status, an Error is a
 * failed post. With no argument the single answer is 102, so only tests that send need to name
 * one.
 */
function form(...statuses: (number | Error)[]) {
  const network = recordingPoster(...(statuses.length > 0 ? statuses : [102]));
  const alerts = recordingAlerts();
  const clock = fieldClock(today);
  const provider = new CompetitionTrackingProvider({
    network,
    // Configuration arrives as JSON text. The null beside "Rival" is there to show that an entry
    // which is not text is dropped from the options, and other keys read as the text "null".
    config: (key) =>
      key === 'competitorOption' ? '["Rival", null]' : key === 'activityOption' ? '["Price cut"]' : 'null',
    activeOutletCode: () => 'P1',
    outlet: () => ({ outletName: 'Shop One', beat: 'B1', beatName: 'Beat One' }),
    user: () => ({ loginId: 'SR1', name: 'Ravi', designation: 'salesrep' }),
    loginId: () => 'SR1',
    position: () => Promise.resolve(null),
    // Turns "05-03-2025" into "2025-03-05", which Date.parse reads as midnight UTC. Both ends
    // being UTC, the difference divides into whole days whatever the local time zone or clock
    // change.
    daysBetween: (from, to) =>
      (Date.parse(to.split('-').reverse().join('-')) - Date.parse(from.split('-').reverse().join('-'))) /
      86_400_000,
    photos: offlinePhotos(),
    clock,
    alerts,
  });
  return { provider, network, alerts, clock };
}

describe('the competition dates', () => {
  // In order: the row's name, the dates already on the form, the label of the calendar, the day
  // chosen in it, and the outcome. Leaving out chosen means Submit is pressed without chooseDate,
  // which keeps isDateChanged false.
  type Case = [
    string,
    { from?: string; to?: string },
    string,
    { chosen?: Date },
    { result: string; from: string; to: string },
  ];
  // The rows walk the branches of submitRow in order: other date empty, both set, To alone
  // missing, From alone missing, unknown label. In the refused rows the date still changes,
  // because chooseDate stores it before Submit checks it: From 07-03 against To 05-03 is refused,
  // yet fromDate reads 07-03-2025.
  it.each<Case>([
    [
      '1: From without a to date, nothing chosen: today',
      {},
      fromLabel,
      {},
      { result: 'pop', from: '10-03-2025', to: '' },
    ],
    [
      '1: From without a to date, a date chosen',
      {},
      fromLabel,
      { chosen: day(3) },
      { result: 'pop', from: '03-03-2025', to: '' },
    ],
    [
      '1: a set From reopened, nothing chosen: it stays',
      { from: '02-03-2025' },
      fromLabel,
      {},
      { result: 'pop', from: '02-03-2025', to: '' },
    ],
    [
      '2: To without a from date, nothing chosen: today',
      {},
      toLabel,
      {},
      { result: 'pop', from: '', to: '10-03-2025' },
    ],
    [
      '3: From with both set, a valid choice',
      { from: '02-03-2025', to: '05-03-2025' },
      fromLabel,
      { chosen: day(4) },
      { result: 'pop', from: '04-03-2025', to: '05-03-2025' },
    ],
    [
      '3a: From after To is refused',
      { from: '02-03-2025', to: '05-03-2025' },
      fromLabel,
      { chosen: day(7) },
      { result: 'From date should be less than to date', from: '07-03-2025', to: '05-03-2025' },
    ],
    [
      '4a: To before From',
      { from: '05-03-2025', to: '06-03-2025' },
      toLabel,
      { chosen: day(1) },
      { result: 'To Date should be greater than from date.', from: '05-03-2025', to: '01-03-2025' },
    ],
    [
      '5: To with only a from date, nothing chosen: today',
      { from: '02-03-2025' },
      toLabel,
      {},
      { result: 'pop', from: '02-03-2025', to: '10-03-2025' },
    ],
    [
      '6: From with only a to date, nothing chosen: the to date',
      { to: '05-03-2025' },
      fromLabel,
      {},
      { result: 'pop', from: '05-03-2025', to: '05-03-2025' },
    ],
    [
      '7: another label does nothing',
      { from: '02-03-2025' },
      'Other',
      {},
      { result: '', from: '02-03-2025', to: '' },
    ],
  ])('row %s', (_case, start, label, { chosen }, expected) => {
    const { provider } = form();
    // Sets the stored date without touching the text field or isDateChanged, as if the date came
    // from an earlier calendar.
    if (start.from) provider.updateDateAndDuration(start.from, 'from');
    if (start.to) provider.updateDateAndDuration(start.to, 'to');
    const field = label === toLabel ? provider.toDateController : provider.fromDateController;
    if (chosen) provider.chooseDate(label, chosen);
    // With nothing chosen, today is passed but must not overwrite a date already set: the reopened
    // From keeps 02-03-2025 because submitRow takes the passed day there only when isDateChanged
    // is true.
    const result = provider.submitDate(label, field, chosen ?? today);
    expect({ result, from: provider.fromDate, to: provider.toDate }).toEqual(expected);
    // submitDate clears the flag after a refusal too; left true, it would make the next untouched
    // calendar count as a choice.
    expect(provider.isDateChanged).toBe(false);
  });

  // From 01-03 and To 12-03 are in the right order, so only the comparison with today, 10-03, can
  // refuse them. For the To label the text of dateConfirmation is passed on unchanged.
  it('refuses a to date in the future', () => {
    const { provider } = form();
    provider.updateDateAndDuration('01-03-2025', 'from');
    provider.updateDateAndDuration('02-03-2025', 'to');
    provider.chooseDate(toLabel, day(12));
    expect(provider.submitDate(toLabel, provider.toDateController, day(12))).toBe(
      'To date should not be a future date',
    );
  });

  // The stored date and the field's text are set separately, so both are checked.
  it('fills an empty field with today on Cancel', () => {
    const { provider } = form();
    expect(provider.cancelDate(fromLabel, provider.fromDateController, today)).toBe('pop');
    expect([provider.fromDate, provider.fromDateController.text]).toEqual(['10-03-2025', '10-03-2025']);
  });

  // The duration is the difference between the two dates, not a count that includes both ends.
  it('counts four days from the 1st to the 5th, and empties the duration while a date is missing', () => {
    const { provider } = form();
    provider.updateDateAndDuration('01-03-2025', 'from');
    expect(provider.activityDurationController.text).toBe('');
    provider.updateDateAndDuration('05-03-2025', 'to');
    expect(provider.activityDurationController.text).toBe('4');
  });
});

describe('sending the competition form', () => {
  // Both checks return before the request body is built, so no photo key, position or reference is
  // asked for either.
  it('asks for the competitor first, then the activity, and posts nothing', async () => {
    const { provider, network } = form();
    expect(await provider.validateData()).toEqual({
      status: false,
      message: 'Competitor Selection is mandatory',
    });
    provider.chooseCompetitor('Rival');
    expect(await provider.validateData()).toEqual({
      status: false,
      message: 'Activity Selection is mandatory',
    });
    expect(network.posts).toEqual([]);
  });

  // Competitor and activity are enough to send: the dates stay empty here and go out as empty
  // texts, with an empty duration.
  it('queues the record with both photos kept on the phone and no position as empty texts, then resets', async () => {
    const { provider, network } = form(102);
    provider.setCompetitorDropdownList();
    provider.setActivityDropdownList();
    expect([provider.competitorOptions, provider.activityOptions]).toEqual([['Rival'], ['Price cut']]);
    provider.chooseCompetitor('Rival');
    provider.chooseActivity('Price cut');
    provider.imagePath1 = '/photos/a.jpg';
    provider.imagePath2 = '/photos/b.jpg';
    // Kept on the phone, not sent: the rep is told so.
    expect(await provider.validateData()).toEqual({ status: true, message: savedForLaterText });
    // The provider posts JSON text; the recorded body is read here as an object.
    const body = network.posts[0]!.body as Record<string, Record<string, unknown>>;
    expect(network.posts[0]!.path).toBe('/competitionActivity');
    expect(body['extendedAttributes']).toMatchObject({
      blobkey: '/photos/a.jpg%local-path',
      blobkey1: '/photos/b.jpg%local-path',
      start_date: '',
      end_date: '',
      activityDurationDays: '',
      beat: 'B1',
    });
    expect(body).toMatchObject({
      gpsLatitude: '',
      gpsLongitude: '',
      outletName: 'Shop One',
      referenceNumber: `SR1:${today.getTime()}`,
    });
    // A queued post counts as a success for the form, so resetProvider has emptied it.
    expect([provider.selectedCompetitor, provider.imagePath1]).toEqual(['', '']);
  });

  // 201 and 102 both give status true and both reset the form; only the message tells them apart.
  it('says "Data Sent Successfully" only when the back end answered', async () => {
    const { provider } = form(201);
    provider.chooseCompetitor('Rival');
    provider.chooseActivity('Price cut');
    expect(await provider.validateData()).toEqual({ status: true, message: 'Data Sent Successfully' });
  });

  // validateData raises the alert on two routes, for an answer whose status is neither done nor
  // queued and for a post that throws, and both end in the same message.
  it.each([500, new Error('offline')])(
    'keeps the form and says "Network Error" when the post fails (%s); the alert names the reference, not the body',
    async (failure) => {
      const { provider, alerts } = form(failure);
      provider.chooseCompetitor('Rival');
      provider.chooseActivity('Price cut');
      provider.setRemarks('secret remark');
      expect(await provider.validateData()).toEqual({ status: false, message: 'Network Error' });
      expect(provider.selectedCompetitor).toBe('Rival');
      const message = String(alerts.alert.mock.calls[0]![0]);
      expect(message).toContain(`reference number- SR1:${today.getTime()}`);
      expect(message).not.toContain('secret remark');
    },
  );
});

describe('a competition entry the back end refuses', () => {
  it('is told not accepted with the reason, and sent again under its own reference until it goes', async () => {
    const refusal = new NetworkException({ message: 'Outlet closed on that date' }, 422);
    // Two refusals, then two accepted posts: the first three answers go to one entry, the last to
    // a new one.
    const { provider, network, clock } = form(refusal, refusal, 201, 201);
    provider.chooseCompetitor('Rival');
    provider.chooseActivity('Price cut');
    expect(await provider.validateData()).toEqual({
      status: false,
      message: refusedText,
      args: { reason: 'Outlet closed on that date' },
    });
    // Time moves on between tries, so a reference made afresh at the second send would differ by
    // 60,000 ms and fail the comparison below.
    clock.advance(60_000);
    await provider.validateData();
    expect(await provider.validateData()).toMatchObject({ status: true });
    clock.advance(60_000);
    // A new entry on the emptied form is a post of its own.
    provider.chooseCompetitor('Rival');
    provider.chooseActivity('Price cut');
    expect(await provider.validateData()).toMatchObject({ status: true });
    const references = network.posts.map((p) => (p.body as { referenceNumber: string }).referenceNumber);
    // The first entry keeps the time of its first send over three posts. Its success clears the
    // reference, so the next entry takes the clock as it then stands, two advances of 60,000 ms
    // later.
    expect(references).toEqual([
      ...Array<string>(3).fill(`SR1:${today.getTime()}`),
      `SR1:${today.getTime() + 120_000}`,
    ]);
  });
});
