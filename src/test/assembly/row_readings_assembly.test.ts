/*
 * Scans the production sources for places that read the rows of an answer without the shared row
 * reading, and holds the findings against a list of allowed exceptions. The comparison runs both
 * ways: a finding missing from the list fails, and so does a listed entry the scan no longer
 * finds. The last tests feed the scanner small sources of their own, to show what it reports and
 * what it lets pass. Whoever adds such a reading either sends it through convertEach or lists it
 * with its reason.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { productionFiles, readingsAroundTheRowReading, type RowReading } from '../row_readings';

/**
 * Two folders up from src/test/assembly is src, so the files in the list are named relative to
 * src, as in 'db/loaders/answer_rows.ts answerRows'.
 */
const srcRoot = join(__dirname, '..', '..');

/**
 * The readings of an answer's list that do not go through the row reading, each by file and function,
 * with why: an answer that is one record in a list, a lookup of one entry, a list read whole on purpose,
 * or a list gathered here and read row by row elsewhere.
 */
const around: Readonly<Record<string, string>> = {
  'features/logs/services/queue_order.ts outletOfRow': "reads the app's own queued post body, not an answer",
  'core/network/queued_entry.ts surveyAnswer': "reads the app's own queued post body, not an answer",
  'db/loaders/answer_rows.ts answerRows':
    'the whole-answer check of an answer kept as one (the client configuration): a row that is no object fails it',
  'db/loaders/answer_rows.ts memberRows':
    'the whole-answer check of an answer kept as one (the client configuration): a row that is no object fails it',
  'features/configuration/data/configuration/configuration_loader.ts rowsOf':
    'the configuration is kept whole each run; its domains are read by key, a malformed one failing the run',
  'features/auth/privacy_policy_consent.ts customerConfigurationValues':
    'looks up the one customer-configuration entry by its type; no other entry is read',
  'features/auth/widgets/terms_and_condition.tsx configuredDocument':
    'looks up the one customer-configuration entry by its type; no other entry is read',
  'features/home_shell/more/more_entries.ts customerDocument':
    'looks up the one customer-configuration entry by its type; no other entry is read',
  'features/auth/privacy_policy_consent.ts checkPrivacyUpdationRequired':
    'asks whether any consent on record is newer than the terms: one yes-or-no of the whole answer, no row kept',
  'features/bank_enrollment/services/bank_enrollment_service.ts checkBalance':
    'the balance answer is one record in a list: its first entry is the answer',
  'features/payments/services/payment_service.ts adminStatusFrom':
    'the admin status answer is one record in a list: its first entry is the answer',
  'features/payments/services/payment_service.ts otpResponseFrom':
    'the OTP answer is one record in a list: its first entry is the answer',
  'features/payments/services/payment_service.ts checkNumberMismatch':
    "the user's answer is one record in a list: its first entry is the answer",
  'features/home/services/ds_absent_service.ts getAbsentDS':
    'the absent-distributor answer is one record in a list: its first entry holds the batch',
  'features/location/data/locate_me_loader.ts fetchFirstLocation':
    'keeps the first store location alone; no other entry is read',
  'features/seller/loaders/seller_loaders.ts fetchAndSave': 'the store loader keeps the first store alone',
  'features/seller/create_store/create_store_service.ts listedStore':
    'asks whether the back end holds the store a lost answer sent: a row that cannot be read matches nothing',
  'features/outlet/data/outlets_loader_app.ts fetchPages':
    "tells a page repeated by its outlet codes, to end the paging; the page's rows are then read row by row",
  'features/outlet/data/outlets_loader_app.ts prefetch':
    'tells from the first page whether a second follows, to send it ahead; nothing of it is kept',
  'features/schemes/data/additional_schemes/additional_schemes_loader.ts fetchAndSave':
    'gathers the codes to look products up by; each row is then read through convertEach',
  'features/schemes/data/offers/range_program_loader.ts fetchOffers':
    "the answer's one element maps batch codes to lists of offers, each list read through convertEach",
  'core/translations/app_localizations.ts load':
    'core may not reach the row reading of db/ (the layers); the translations are read row by row alike, ' +
    'each record left out alone and named in one alert',
  'features/invoices/models/invoice_answer_records.ts fromJson':
    'the record of a sales answer for a parser no screen or loader uses: the invoice list reads the sales ' +
    'rows through its join',
  'features/catalogue/data/product_metadata/product_metadata_service.ts fetchItems':
    "gathers the pages' items into the one list the run reads row by row",
};

/**
 * Builds the form the list's keys have: the file, one space, the function. Since the text of the
 * reading is not part of it, one entry covers all readings in that function, and renaming the
 * function or moving the file calls for a new key.
 */
const keyOf = (reading: RowReading) => `${reading.file} ${reading.where}`;

describe("the readings of an answer's rows in the source", () => {
  // The scan runs once, while the suite is being defined, and the two tests below share its
  // result. An error in the scan therefore stops the suite before a test starts.
  const readings = readingsAroundTheRowReading(srcRoot, productionFiles(srcRoot));

  it('each go through the row reading, or are listed with their reason', () => {
    const unlisted = readings.filter((reading) => !(keyOf(reading) in around));
    // The text of the reading is added to the key, so a failure shows the very statement to change
    // or to list.
    expect(unlisted.map((r) => `${keyOf(r)}: ${r.text}`)).toEqual([]);
  });

  // Keeps the list from going stale: an entry left behind after its reading was removed would
  // quietly allow a new one in the same function later.
  it('lists no reading that is no longer there', () => {
    // A set, because a function with several readings gives the same key more than once.
    const found = new Set(readings.map(keyOf));
    expect(Object.keys(around).filter((key) => !found.has(key))).toEqual([]);
  });

  // Each case is a label, a source text and the readings expected in it, written as function and
  // statement. In the second case repOf(rows) is reported while convertEach(rows) is not. In the
  // third, offersFrom is found because it is the parser given to the request. The fourth expects
  // nothing: asking for the length and handing on a slice to a function that itself calls
  // convertEach both count as using the row reading.
  it.each<[string, string, string[]]>([
    [
      'a list of an answer filtered by hand',
      `export function ordersOf(data: Record<string, unknown>) {
         return (data['features'] as unknown[]).filter((o) => o !== null);
       }`,
      ["ordersOf: return (data['features'] as unknown[]).filter((o) => o !== null);"],
    ],
    [
      "a member of an answer's first row, read outside the row reading",
      `import { featuresOf } from './paged_answers';
       export function first(answer: JsonResponse) {
         const rows = featuresOf(answer, 'The answer');
         const rep = repOf(rows);
         return convertEach(rows, 'Row', (row) => row, new LeftOutRows());
       }`,
      ['first: const rep = repOf(rows);'],
    ],
    [
      'an answer that is itself the list, gone through by its parser',
      `function offersFrom(decoded: unknown) {
         return (decoded as unknown[]).map((offer) => offer);
       }
       export async function offers(network: Client) {
         return (await network.get('/offers', { jsonParser: offersFrom })).data;
       }`,
      ['offersFrom: return (decoded as unknown[]).map((offer) => offer);'],
    ],
    [
      'rows handed to the row reading, by a reader of its own',
      `export function readRows(rows: readonly unknown[], leftOut: LeftOutRows) {
         return convertEach(rows, 'Row', (row) => row, leftOut);
       }
       export function load(answer: JsonResponse) {
         const rows = memberElements(answer, { what: 'The answer' });
         if (rows.length === 0) return [];
         return readRows(rows.slice(0, 10), new LeftOutRows());
       }`,
      [],
    ],
  ])('finds %s', (_label, source, expected) => {
    // The third argument supplies the text of case.ts in memory, so the case needs no file on disk
    // and the root can stay empty.
    const found = readingsAroundTheRowReading('', ['case.ts'], { 'case.ts': source });
    // The file is left out of the comparison, as it is case.ts in all the cases; function and
    // statement are what the scanner has to get right.
    expect(found.map((r) => `${r.where}: ${r.text}`)).toEqual(expected);
  });
});
