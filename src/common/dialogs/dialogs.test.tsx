// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { Clock } from '../../core/platform';
import { FakeClock } from '../../core/platform/clock/fake_clock';
import { FakeSystemBack } from '../../core/platform/back_button/fake_system_back';
import { backHandlers } from '../navigation/back_handlers';
import {
  DialogHost,
  LocateMeService,
  customPanValidationPopup,
  dialogStack,
  dismissDialog,
  dismissPromoDialog,
  handleSurveyPopUp,
  promoAlertDialog,
  promoRedeemDialog,
  showAlertDialog,
  showAlertDialogWithInfo,
  showConfirmationDialogue,
  showCustomDialog,
  showDialogForLocationInfo,
  showInformationDialog,
  showLocationGrantGif,
  showThankyouDialog,
  type VerifyPanResponse,
} from './pop_ups';
import { FakeLocateMeService } from './testing/dialog_fakes';
import { showPostOutcome } from './post_outcome_dialog';
import type { ToldOutcome } from '../services/post_outcome';

/**
 * Both are replaced before each test, so presses counted and time advanced in one test do not
 * carry into the next.
 */
let systemBack: FakeSystemBack;
let clock: FakeClock;

// Mounting the host draws the dialogs and also takes the back keys, Escape and taps through
// takeBackKeys. The clock is registered first, so a timer started by a dialog runs on the fake
// one.
beforeEach(() => {
  systemBack = new FakeSystemBack();
  clock = new FakeClock();
  getIt.registerSingleton(Clock, clock);
  render(<DialogHost systemBack={systemBack} />);
});

// dialogStack is one object shared by the whole module, so entries left open would show up in the
// next test. They are closed while the host is still mounted. cleanup then brings the count of
// mounted hosts back to zero, which releases the keys; otherwise the next host would not listen to
// its own FakeSystemBack.
afterEach(async () => {
  act(() => dialogStack.closeAll());
  cleanup();
  await getIt.reset();
  GlobalVariables.navigatorKey = null;
});

/** Opens a dialog and keeps what its promise completes with ("open" until then). */
function opened<T>(show: () => Promise<T>) {
  // The text "open" marks a promise that has not completed. Undefined could not serve, because
  // that is what many dialogs complete with when they close without an answer.
  const outcome: { value: T | 'open' } = { value: 'open' };
  act(() => void show().then((v) => (outcome.value = v)));
  return outcome;
}

/**
 * An empty async act lets waiting promise callbacks run. A dialog's promise completes on close,
 * but the callback that stores its value in the outcome runs only afterwards.
 */
const settle = () => act(async () => {});
/**
 * Only centred and bottom dialogs have this class; an entry with the page layout has no scrim to
 * tap.
 */
const scrims = () => document.querySelectorAll<HTMLElement>('.dialog-backdrop');
/**
 * The host draws entries in stack order, so the last scrim belongs to the newest dialog. The click
 * is sent to the scrim itself, which DialogLayer requires: clicks that come up from inside the box
 * are ignored there.
 */
const tapOutside = () => act(() => fireEvent.click(scrims()[scrims().length - 1]!));
const pressBack = () => act(() => void systemBack.press());
/**
 * The key event starts at the body and bubbles up to the document, which is where the host has
 * Escape routed to the back handlers.
 */
const pressEscape = () => act(() => void fireEvent.keyDown(document.body, { key: 'Escape' }));

describe('dismissal, as each dialog allows it', () => {
  const location = new FakeLocateMeService();
  // Each row gives the dialog's name, whether a tap outside closes it, whether the back key does,
  // and how to open it. The two flags mirror the Dismissal the dialog is opened with: true/true is
  // dismissible, false/true is backKeyOnly and false/false is notDismissible.
  it.each<[string, boolean, boolean, () => Promise<unknown>]>([
    ['message', true, true, () => showAlertDialog('Saved', 'OK')],
    ['success', true, true, () => showThankyouDialog('Saved', 'OK')],
    ['notice', true, true, () => showCustomDialog('Oops', 'Try again', 'failed')],
    ['information card', true, true, () => showInformationDialog('Scheme', 'Buy 2 get 1')],
    ['promotion result', true, true, () => promoAlertDialog('Done', 'OK', false, 'SUCCESS')],
    ['location path', false, true, () => showDialogForLocationInfo()],
    ['location request', false, true, () => showAlertDialogWithInfo()],
    ['permission steps', true, true, () => showLocationGrantGif()],
    ['PAN entry', false, false, () => customPanValidationPopup(false)],
    [
      'survey',
      false,
      false,
      () =>
        Promise.resolve(handleSurveyPopUp({ 'Stocked?': ['Yes', 'No'] }, { sendSurveyResponse: vi.fn() })),
    ],
  ])('%s: a tap outside closes it: %s, the back key: %s', (_name, outside, back, show) => {
    // The location dialogs look this service up in the locator; the other rows do not need it but
    // share the same body.
    getIt.registerSingleton(LocateMeService, location);
    act(() => void show());
    tapOutside();
    expect(dialogStack.dialogs.length).toBe(outside ? 0 : 1);
    // The dialog is opened twice because the first way out may already have closed it. closeAll
    // removes one that withstood the tap, so the second count starts from an empty stack in every
    // row; for the PAN entry both counts are 1.
    act(() => dialogStack.closeAll());
    act(() => void show());
    pressBack();
    expect(dialogStack.dialogs.length).toBe(back ? 0 : 1);
  });

  it('a tap beside it right after the tap that opened it, the second half of a double tap, leaves it open', () => {
    render(
      <button type="button" onClick={() => void showAlertDialog('Saved', 'OK')}>
        Open
      </button>,
    );
    const open = screen.getByRole('button', { name: 'Open' });
    // A function rather than a value, since the scrim does not exist until the first click has
    // opened the dialog.
    const scrim = () => document.querySelector<HTMLElement>('.dialog-backdrop')!;
    fireEvent.pointerDown(open);
    act(() => void fireEvent.click(open));
    // The alert is dismissible, so DialogLayer would close it on this click. What keeps it open is
    // the tap shield, which openDialog tells about each opening.
    fireEvent.pointerDown(scrim());
    act(() => void fireEvent.click(scrim()));
    expect(dialogStack.dialogs.length).toBe(1);
    // The argument is worked out while the spy still calls through, so the mocked time is the real
    // one plus 1000 ms. The same tap on the same scrim now closes the dialog, which shows that
    // only the time since opening made the difference.
    vi.spyOn(performance, 'now').mockReturnValue(performance.now() + 1_000);
    fireEvent.pointerDown(scrim());
    act(() => void fireEvent.click(scrim()));
    expect(dialogStack.dialogs.length).toBe(0);
  });

  it('the back key and Escape go to the newest dialog only, and a kept dialog keeps them from the screen', async () => {
    const page = vi.fn();
    // Stands for a handler of the screen below. It is pushed before the dialogs, so it lies under
    // both of theirs.
    const releasePage = backHandlers.push(page);
    const first = opened(() => showAlertDialog('First', 'OK'));
    act(() => void customPanValidationPopup(false));
    pressBack();
    pressEscape();
    // The PAN entry is on top and its handler receives both keys. dismiss finds that its table
    // forbids leaving by back and does nothing, yet the key counts as taken, so neither the alert
    // nor the page hears of it.
    expect([dialogStack.dialogs.length, first.value, page.mock.calls.length]).toEqual([2, 'open', 0]);
    // Closing the entry releases its back handler, which leaves the alert's handler on top for the
    // next Escape.
    act(() => dialogStack.closeTop());
    pressEscape();
    await settle();
    expect(first.value).toBeUndefined();
    pressBack();
    expect(page).toHaveBeenCalledTimes(1);
    releasePage();
    // With no handler left the press is not taken. An untaken count of exactly 1 also proves that
    // the two earlier presses were taken, including the one the PAN entry ignored.
    expect([systemBack.press(), systemBack.untaken]).toEqual([false, 1]);
  });
});

describe('dismissDialog', () => {
  it('closes the latest message dialog when it is still open', async () => {
    const alert = opened(() => showAlertDialog('Saved', 'OK'));
    await act(() => dismissDialog());
    await settle();
    expect(alert.value).toBeUndefined();
  });

  it.each([
    ['a tap outside', tapOutside],
    ['the back key', pressBack],
    ['its own button', () => act(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })))],
  ])('after %s closed the dialog, it does not close whatever is open below or above', async (_how, close) => {
    // The question is opened without a group, so no record points to it and dismissDialog has no
    // way to reach it.
    const below = opened(() => showConfirmationDialogue('Leave?', 'Yes', 'No'));
    act(() => void showAlertDialog('Saved', 'OK'));
    close();
    // Closing the alert has already cleared the record that held its id, so closeRecorded finds
    // null. Closing whatever is on top instead would end the question here.
    await act(() => dismissDialog());
    await settle();
    expect([below.value, dialogStack.dialogs.length]).toEqual(['open', 1]);
  });

  it('does nothing when no dialog of its kind was opened, and leaves the promotion dialogs to dismissPromoDialog', async () => {
    const promo = opened(() => promoAlertDialog('Redeemed', 'OK', false, 'SUCCESS'));
    await act(() => dismissDialog());
    // promoAlertDialog is recorded under "promo" and dismissDialog reads only "alert", so the open
    // promotion is left alone.
    expect(promo.value).toBe('open');
    act(() => dismissPromoDialog());
    await settle();
    expect(promo.value).toBeUndefined();
    // The record was cleared by the first call, so a repeated call is harmless.
    act(() => dismissPromoDialog());
    expect(dialogStack.dialogs).toHaveLength(0);
  });
});

describe('the success-or-failure notice', () => {
  it('with "success" shows a spinner instead of a button and closes itself after 2 s', async () => {
    const notice = opened(() => showCustomDialog('Order placed', 'Thank you', 'success'));
    // Without a button, this notice can end only by a tap outside, a back key or its timer.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // 1999 ms and then 1 ms more pin the close to exactly customDialogCloseMs, 2000.
    act(() => clock.advance(1999));
    expect(notice.value).toBe('open');
    act(() => clock.advance(1));
    await settle();
    expect(notice.value).toBeUndefined();
  });

  it('closed earlier by a tap outside, its timer later closes nothing else', async () => {
    act(() => void showCustomDialog('Order placed', 'Thank you', 'success'));
    tapOutside();
    const next = opened(() => showAlertDialog('Next', 'OK'));
    // Closing the notice early does not cancel its timer. It still fires at 2000 ms, but it closes
    // by the notice's own id, which has left the stack and is not given out again, so the newer
    // alert stays.
    act(() => clock.advance(2000));
    await settle();
    expect(next.value).toBe('open');
  });

  it('with another status stays until "Back"', async () => {
    const notice = opened(() => showCustomDialog('Failed', 'Try again', 'failed'));
    // Well past the 2000 ms of the success case: the timer is started only when the status is
    // exactly "success".
    act(() => clock.advance(5000));
    expect(notice.value).toBe('open');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(notice.value).toBeUndefined();
  });
});

it('the information card shows its title and body at the foot of the screen and closes by its cancel mark', async () => {
  const card = opened(() => showInformationDialog('Scheme details', 'Buy 2 cases, get 1 free'));
  const dialog = screen.getByRole('dialog', { name: 'Scheme details' });
  // textContent joins title and body without a space. The cancel mark adds nothing, because its
  // name is in aria-label.
  expect(dialog.textContent).toBe('Scheme detailsBuy 2 cases, get 1 free');
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
  expect(card.value).toBeUndefined();
});

describe('the promotion result', () => {
  // The rows do not ask for a close button, so no cross adds to the svg count.
  it.each([
    ['SUCCESS', 1],
    ['FAILED', 1],
    ['NONE', 0],
  ])('status %s draws %s status mark', (status, marks) => {
    act(() => void promoAlertDialog('Done', 'OK', false, status));
    expect(screen.getByRole('alertdialog').querySelectorAll('svg')).toHaveLength(marks);
  });

  it('shows the close mark only on request; the button runs the callback, then closes with no value', async () => {
    act(() => void promoAlertDialog('Done', 'OK', false, 'SUCCESS'));
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    // The first dialog has to go, or getByRole would find two "OK" buttons and throw.
    act(() => dialogStack.closeAll());
    const pressed = vi.fn();
    const result = opened(() =>
      promoAlertDialog('Done', 'OK', false, 'SUCCESS', { onPressed: pressed, showCloseButton: true }),
    );
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect([pressed.mock.calls.length, result.value]).toEqual([1, undefined]);
  });

  it('with the go-home flag completes with true and opens the home', async () => {
    const go = vi.fn();
    // goHome goes through this key and does nothing while it is null; the shared afterEach sets it
    // back to null.
    GlobalVariables.navigatorKey = { hasContext: true, go, pushNamed: () => {} };
    const result = opened(() => promoAlertDialog('Done', 'Home', true, 'SUCCESS'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Home' })));
    expect([result.value, go.mock.calls]).toEqual([true, [['/homeScreen?feature=home']]]);
  });
});

describe('the redemption dialog', () => {
  const promotion = { barcode: '8901', promoCode: 'SAVE10' };

  // Opens the dialog with fresh mocks. The reply is passed as a function, so each test decides
  // whether it comes at once, later or as a rejection.
  function redeemWith(answer: () => Promise<Record<string, string>>) {
    const redeem = vi.fn(answer);
    const success = vi.fn();
    const failure = vi.fn();
    act(() => void promoRedeemDialog(success, <p>Save 10 %</p>, redeem, promotion, failure));
    return { redeem, success, failure };
  }

  it('pressed twice quickly redeems once, with a spinner meanwhile, and "AVAILABLE" calls the success callback', async () => {
    // Filled in only when the redeem call creates its promise, so it can be used only after the
    // click. Until then the redemption stays in flight.
    let answer!: (value: Record<string, string>) => void;
    const { redeem, success, failure } = redeemWith(() => new Promise((resolve) => (answer = resolve)));
    const button = screen.getByRole('button', { name: 'REDEEM' });
    // Both clicks come before answer is called, so the second meets a redemption still running.
    // The single recorded call below shows that it was dropped.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(button.getAttribute('aria-busy')).toBe('true');
    await act(async () => answer({ status: 'AVAILABLE' }));
    expect(redeem.mock.calls).toEqual([['8901', 'SAVE10']]);
    expect([success.mock.calls.length, failure.mock.calls.length, dialogStack.dialogs.length]).toEqual([
      1, 0, 0,
    ]);
  });

  it.each([
    ['SAME_CODE_USED_BY_2_CONSUMERS', 'Invalid entry, please try again'],
    ['EXPIRED', 'Promo Code Redemption Failed'],
  ])('status %s reports "%s", then calls the failure callback once that is closed', async (status, text) => {
    const { failure } = redeemWith(async () => ({ status }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'REDEEM' })));
    expect(screen.getByRole('alertdialog').textContent).toContain(text);
    // The callback waits for the result message to be closed, so a caller does not act while the
    // user is still reading it.
    expect(failure).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect(failure).toHaveBeenCalledTimes(1);
  });

  it('a failed redeem call counts as a failed redemption', async () => {
    // A rejected call carries no status; it must still end in the general failure text and the
    // callback, just as "EXPIRED" does.
    const { failure } = redeemWith(() => Promise.reject(new Error('offline')));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'REDEEM' })));
    expect(screen.getByRole('alertdialog').textContent).toContain('Promo Code Redemption Failed');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect(failure).toHaveBeenCalledTimes(1);
  });
});

describe('the store-location dialogs', () => {
  let service: FakeLocateMeService;
  // Runs after the outer beforeEach, so the host is already mounted. The fake is new for each test
  // because its list of calls is compared as a whole.
  beforeEach(() => {
    service = new FakeLocateMeService();
    getIt.registerSingleton(LocateMeService, service);
  });

  it('the path dialog shows where the location is edited and closes on "OK"', async () => {
    const result = opened(() => showDialogForLocationInfo());
    // The expected text is title, sentence, path and button label run together, as textContent
    // puts nothing between elements.
    expect(screen.getByRole('alertdialog').textContent).toBe(
      'Edit Store LocationYou Can Edit Store Location In The More SectionMore > Location > Enter Store LocationOK',
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect(result.value).toBeUndefined();
  });

  it('"Close" with a position posts it and then shows the location path', async () => {
    service.position = { latitude: '12.9716', longitude: '77.5946' };
    act(() => void showAlertDialogWithInfo());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    // The order matters: the position is posted before the path dialog is requested, and each step
    // is asked for once.
    expect(service.calls).toEqual(['getCurrentLocation', 'postLocation 12.9716,77.5946', 'showLocateMePath']);
  });

  it('"Close" without a position shows the permission steps, whose close mark then shows the path', async () => {
    // No position is set on the fake, so the dialog takes the branch for a missing permission and
    // postLocation does not appear among the calls.
    act(() => void showAlertDialogWithInfo());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(screen.getByRole('alertdialog').textContent).toBe(
      'Please follow the following steps to enable location permissions',
    );
    // The first dialog is gone by now, so the same button name finds the close mark of the
    // permission steps.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(service.calls).toEqual(['getCurrentLocation', 'showLocateMePath']);
    expect(dialogStack.dialogs).toHaveLength(0);
  });
});

describe('the PAN entry', () => {
  // Looked up anew on each use, because reopening the dialog mounts another input.
  const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Enter PAN number' });

  it('takes at most 10 characters and is empty each time it opens', async () => {
    act(() => void customPanValidationPopup(true));
    // The event sets the value from script, which a maxlength attribute does not limit, so the cut
    // from 13 characters to the first 10 has to happen in the change handler.
    act(() => fireEvent.change(field(), { target: { value: 'ABCDE1234FXYZ' } }));
    expect(field().value).toBe('ABCDE1234F');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Validate' })));
    act(() => void customPanValidationPopup(true));
    expect(field().value).toBe('');
  });

  it('"Validate" checks the entered PAN and leaves the answer with the invoice holder before closing', async () => {
    const answer: VerifyPanResponse = { status: 'VALID', statusDescription: 'ok', analyticId: null };
    const validate = vi.fn(async () => answer);
    const invoices = { setVerifyPanResponse: vi.fn() };
    const result = opened(() => customPanValidationPopup(false, validate, invoices));
    act(() => fireEvent.change(field(), { target: { value: 'ABCDE1234F' } }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Validate' })));
    expect(validate.mock.calls).toEqual([['ABCDE1234F']]);
    expect(invoices.setVerifyPanResponse.mock.calls).toEqual([[answer]]);
    // The promise completes without a value; the answer travels only through the invoice holder.
    expect(result.value).toBeUndefined();
  });
});

describe('the outlet survey', () => {
  it('offers a button for each non-empty option; an answer not stored says "Data not Updated", and it closes', async () => {
    const snackBar = { showSnackBar: vi.fn() };
    const survey = { sendSurveyResponse: vi.fn(async () => false) };
    // The empty strings are unused option slots. They get no button, and the remaining options
    // keep their order.
    act(() => handleSurveyPopUp({ 'Is the cooler working?': ['Yes', '', 'No', ''] }, survey, snackBar));
    const dialog = screen.getByRole('dialog', { name: 'Is the cooler working?' });
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['Yes', 'No']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'No' })));
    expect(survey.sendSurveyResponse.mock.calls).toEqual([['No']]);
    // A plain false means not stored: the user is told, and the question still closes. A refusal
    // with a reason is treated differently, as the next test shows.
    expect(snackBar.showSnackBar.mock.calls).toEqual([['Data not Updated']]);
    expect(dialogStack.dialogs).toHaveLength(0);
  });

  it('a refused answer says so with the reason and leaves the question to be answered again at once', async () => {
    const snackBar = { showSnackBar: vi.fn() };
    // Each call takes the next reply from the front, so the first answer is refused and the second
    // stored.
    const replies: (boolean | { refused: string })[] = [{ refused: 'Survey closed' }, true];
    const survey = { sendSurveyResponse: vi.fn(async () => replies.shift()!) };
    act(() => handleSurveyPopUp({ 'Is the cooler working?': ['Yes', 'No'] }, survey, snackBar));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'No' })));
    expect(snackBar.showSnackBar.mock.calls).toEqual([['Not accepted by the server: Survey closed']]);
    // The dialog stays after a refusal and its buttons work again right away, which the click on
    // "Yes" relies on.
    expect(dialogStack.dialogs).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Yes' })));
    expect(survey.sendSurveyResponse.mock.calls).toEqual([['No'], ['Yes']]);
    expect(dialogStack.dialogs).toHaveLength(0);
  });

  it('a stored answer closes it without a notice; a question map without an entry shows nothing', async () => {
    const snackBar = { showSnackBar: vi.fn() };
    // Questions may come as a Map or, as in the tests above, a plain object. With no entry there
    // is nothing to ask, so no dialog is opened.
    act(() => handleSurveyPopUp(new Map(), { sendSurveyResponse: vi.fn() }, snackBar));
    expect(dialogStack.dialogs).toHaveLength(0);
    act(() =>
      handleSurveyPopUp(new Map([['Stocked?', ['Yes']]]), { sendSurveyResponse: async () => true }, snackBar),
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Yes' })));
    expect([dialogStack.dialogs.length, snackBar.showSnackBar.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('the outcome of a queueable post', () => {
  it.each<[string, ToldOutcome, string]>([
    [
      'a refusal says the back end’s reason',
      { refused: 'Survey closed' },
      'Not accepted by the server: Survey closed',
    ],
    ['a failure says the screen’s own words', 'failed', 'Network Error'],
  ])('%s', (_case, outcome, shown) => {
    // The refusal row ignores the screen's own failure text in favour of the given reason; the
    // plain "failed" row has no reason and falls back to that text. The promise is not awaited,
    // since the dialog stays open until the shared cleanup.
    act(() => void showPostOutcome(outcome, { sent: 'Sent', failed: 'Network Error', button: 'OK' }));
    expect(screen.getByRole('alertdialog').textContent).toContain(shown);
  });
});
