/*
 * Takes three rep forms through the same sequence of sends and compares both what the screen would
 * say and which statuses the back end recorded. Each entry of `forms` supplies the path and the
 * steps `fill`, `change` and `send`, where `send` turns that provider's own kind of result into a
 * common `Shown`. The test prepares the visit with `rep`, then scripts the back end's answers with
 * `override` just before the post each one is meant for. The order matters throughout, because an
 * override marked `times: 1` is meant for a single post.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import {
  heldAsFirstSentText,
  isRefusedPost,
  refusalWords,
  refusedText,
} from '../../common/services/post_outcome';
import type { Locator } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { translate } from '../../core/translations/app_locale';
import { CompetitionTrackingProvider } from '../../features/field_capture/provider/competition_tracking_provider';
import { MerchandisingProvider } from '../../features/field_capture/provider/merchandising_provider';
import { NpdDisplayProvider } from '../../features/field_capture/provider/npd_display_provider';
import { OutletServices } from '../../features/outlet';
import { LogsService } from '../../features/logs/services/logs_service';
import { OutletVisitGate } from '../../features/outlet_visits';
import { useAssembledApps } from '../assembled_app';
import { holdersOf } from '../holders';

/**
 * `status` is optional, but a post recorded without one would put undefined into the compared list
 * and fail the test.
 */
interface Recorded {
  method: string;
  path: string;
  status?: number;
}

const outlet = 'P3002';

/** What a form's screen says of a try: its text as shown, and whether it was told as sent. */
interface Shown {
  readonly sent: boolean;
  readonly text: string;
}

/**
 * `fill`, `change` and `send` each look their provider up again, so they rely on `get` giving back
 * the same instance with the entry still in it.
 */
type Holders = ReturnType<typeof holdersOf>;

interface FormCase {
  readonly path: string;
  /** Fills the form as the user first made the entry. */
  fill(app: Holders): void;
  /** Changes what the user made, the entry's reference kept. */
  change(app: Holders): void;
  /**
   * Called twice in a case, before and after `change`. A refusal has to come back as a `Shown`,
   * not as a rejection.
   */
  send(app: Holders): Promise<Shown>;
}

/**
 * Three outcomes: 'sent' gives an empty text, a refused post gives its refusal words, and anything
 * else is shown as a string. The null check is needed because `typeof null` is 'object' too.
 */
const words = (told: unknown): Shown =>
  told === 'sent'
    ? { sent: true, text: '' }
    : {
        sent: false,
        text:
          typeof told === 'object' && told !== null && isRefusedPost(told as never)
            ? refusalWords(told as never)
            : String(told),
      };

const forms: Record<string, FormCase> = {
  merchandising: {
    path: '/outletActivity',
    fill(app) {
      const form = app.get(MerchandisingProvider);
      form.handleMerchandisingSelection('POSM Management', true);
      form.setImagePath('/photos/shelf.jpg');
      form.setMerchandisingRemarks('fifth: POSM');
    },
    // Only the remark differs; the selection and the photo stay as `fill` left them.
    change(app) {
      app.get(MerchandisingProvider).setMerchandisingRemarks('fifth: POSM, two shelves');
    },
    async send(app) {
      const outcome = await app.get(MerchandisingProvider).sendMerchandisingInfo();
      // Only 'notAccepted' carries a `told` with the reason. For other outcomes the kind itself
      // goes to `words`, which counts just 'sent' as sent.
      if (outcome.kind === 'notAccepted') return words(outcome.told);
      return words(outcome.kind);
    },
  },
  'competition tracking': {
    path: '/competitionActivity',
    fill(app) {
      const form = app.get(CompetitionTrackingProvider);
      // Both lists are set up before a competitor and an activity are chosen.
      form.setCompetitorDropdownList();
      form.setActivityDropdownList();
      form.chooseCompetitor('Rival Foods');
      form.chooseActivity('Price cut');
      form.remarksController.text = 'ten percent off';
    },
    change(app) {
      app.get(CompetitionTrackingProvider).remarksController.text = 'fifteen percent off';
    },
    async send(app) {
      const result = await app.get(CompetitionTrackingProvider).validateData();
      // A true `status` alone does not count as sent: the message must also be 'Data Sent
      // Successfully'. With any other message the text is still translated, but `sent` is false.
      return result.status
        ? { sent: result.message === 'Data Sent Successfully', text: translate(result.message) }
        : { sent: false, text: translate(result.message, result.args) };
    },
  },
  'display survey': {
    path: '/userEvent/response',
    fill(app) {
      const form = app.get(NpdDisplayProvider);
      form.updateResponse(1, true);
      form.addImagePath(1, '/photos/shelf.jpg');
    },
    change(app) {
      // Adds a remark to the same item 1 that `fill` answered, whose response and photo stay.
      app.get(NpdDisplayProvider).updateRemarks(1, 'placed at the till');
    },
    async send(app) {
      return words(await app.get(NpdDisplayProvider).onSubmit());
    },
  },
};

/**
 * Each form of the rep, as src/main.tsx wires it against dev-backend: an entry refused, then sent by a
 * Refresh in Logs whose answer was lost, made again with changes from its form under its reference, is
 * answered 409. The back end holds the entry as first sent, and the screen says so: not sent, not a
 * network failure, not a refusal's reason.
 */
describe('an entry the back end holds as first sent', () => {
  const apps = useAssembledApps({ afterEach: () => void (GlobalVariables.isOnline = null) });
  const posts = (path: string) =>
    (apps.backend.state.requests as unknown as Recorded[]).filter(
      (r) => r.path === path && r.method === 'POST',
    );
  const override = (value: object) =>
    fetch(`${apps.backend.url}/__control/override`, { method: 'POST', body: JSON.stringify(value) });

  // Makes the outlet active before the store-in, and requires the store-in to succeed so that the
  // forms start from an open visit.
  async function rep(): Promise<Locator> {
    const app = await apps.rep({ online: true, at: { latitude: 12.974, longitude: 77.556 } });
    apps.platform.camera.files.set('/photos/shelf.jpg', new Blob(['shelf']));
    await app.get(OutletServices).setActiveOutletCode(outlet);
    expect(await app.get(OutletVisitGate).doStoreIn(outlet)).toBe(true);
    return app;
  }

  it.each(Object.entries(forms))(
    '%s: refused, a Refresh whose answer was lost, then changes answered 409',
    async (_name, form) => {
      const app = await rep();
      const holders = holdersOf(app);
      // The survey's data has to be loaded before `fill` can answer its item 1; the other two
      // forms need no such step.
      if (form.path === '/userEvent/response') await holders.get(NpdDisplayProvider).setJsonDataList();
      apps.platform.clock.advance(60_000);
      // The store-in went before, to the same path for merchandising.
      const before = posts(form.path).length;
      form.fill(holders);
      // `times: 1` limits the refusal to the first send, leaving the Refresh to meet the real
      // route.
      await override({
        method: 'POST',
        path: form.path,
        status: 422,
        body: { message: 'Outlet closed' },
        times: 1,
      });
      expect(await form.send(holders)).toEqual({
        sent: false,
        text: translate(refusedText, { reason: 'Outlet closed' }),
      });
      const logs = app.get(LogsService);
      const [refused] = logs.refusedPosts('SR2001');
      // With `afterRoute` the route handles the post first, which is why the list below shows 201
      // for it although the app never gets that answer.
      await override({ method: 'POST', path: form.path, afterRoute: true, times: 1 });
      // Both identifiers come from the refused entry, so the same entry is sent again rather than
      // a new one.
      await logs.processPendingLogs({ transactionId: refused!.transactionId, id: refused!.id });
      apps.platform.clock.advance(60_000);
      form.change(holders);
      const held = await form.send(holders);
      // 422 is the refused first send, 201 the Refresh and 409 the changed entry. An extra or
      // missing post would fail this as well.
      expect(
        posts(form.path)
          .slice(before)
          .map((r) => r.status),
      ).toEqual([422, 201, 409]);
      expect(held).toEqual({ sent: false, text: translate(heldAsFirstSentText) });
      // The line above ties the text to `heldAsFirstSentText`; this one also keeps that wording
      // itself from mentioning the network.
      expect(held.text).not.toContain('Network');
    },
  );
});
