/** The field-capture tabs as the assembled app shows them: holders, services and dialogs from the app. */
import { useState } from 'react';
import { showAlertDialog, showThankyouDialog } from '../../common/dialogs/pop_ups';
import { showPostOutcome } from '../../common/dialogs/post_outcome_dialog';
import { useAppShell } from '../../common/shell/app_shell_context';
import { useHolder } from '../../common/state/state_holders';
import { getIt } from '../../core/di/get_it';
import { UrlLauncher } from '../../core/platform';
import { useTranslate } from '../../core/translations/app_locale';
import { captureServices } from '../media';
import { OrderTrackingSubScreen } from '../order_tracking';
import { OutletServices } from '../outlet';
import { CompetitionTrackingProvider } from './provider/competition_tracking_provider';
import {
  merchandisingPurposes,
  MerchandisingProvider,
  type MerchandisingOutcome,
} from './provider/merchandising_provider';
import { NpdDisplayProvider } from './provider/npd_display_provider';
import { OutletSurveyProvider } from './provider/outlet_survey_provider';
import { CompetitorTrackingScreen } from './screens/competitor_tracking_screen';
import { Merchandising } from './screens/merchandising';
import { NpdDisplay } from './screens/npd_display';
import { OutletProfile } from './screens/outlet_profile';
import { WorkWithSurveySubScreen } from './screens/work_with_survey_sub_screen';
import { OutletProfileService, telLink } from './services/outlet_profile_service';
import { appContext } from '../../common/feature_context';

/**
 * `config` is taken off `appContext` once, when this module loads, and the tabs below call it as a
 * plain function.
 */
const { config } = appContext;

/** Opens the telephone link of a plain number; anything else opens nothing and is reported. */
async function call(number: string): Promise<void> {
  // A null link ends the chain before the launcher is asked anything. A false answer from
  // `canLaunch` or from `launch` falls through to the alert, so the early return is reached only
  // when the link really opened.
  const link = telLink(number);
  const launcher = getIt.get(UrlLauncher);
  if (link !== null && (await launcher.canLaunch(link)) && (await launcher.launch(link))) return;
  // With no link the text ends in the bare scheme: "Could not launch tel:".
  appContext.alert(`Could not launch ${link ?? 'tel:'}`);
}

export function OutletProfileTab() {
  const translate = useTranslate();
  const shell = useAppShell();
  const survey = useHolder(OutletSurveyProvider);
  const outlets = getIt.get(OutletServices);
  // The code is read again at each render, whereas `outlet` below keeps the value of the first
  // one.
  const code = outlets.getActiveOutletCode();
  // The outlet's own fields are read once, when the profile opens; its figures at every display.
  const [outlet] = useState(() => {
    // The code as written: a lookup in another case or the first outlet for "" is not this outlet.
    const found = outlets.getOutletDetails(code);
    // For example, if the lookup of "ab1" hands back the outlet "AB1", the strict comparison fails
    // and the profile gets null instead of that outlet.
    return found?.outletCode === code ? found : null;
  });
  // Configuration values are text, so only exactly "true" shows the survey section; "TRUE" or "1"
  // leaves `workWith` null.
  const workWith =
    config('workWithSurveyEnabled') === 'true' ? (
      <WorkWithSurveySubScreen
        survey={survey}
        translate={translate}
        submitted={() => showThankyouDialog('Data Submitted', 'Continue')}
        notUpdated={() => shell.snackBar.showSnackBar(translate('Data not Updated'))}
      />
    ) : null;
  return (
    <OutletProfile
      outlet={outlet}
      outletCode={code}
      profile={getIt.get(OutletProfileService)}
      config={config}
      translate={translate}
      call={(number) => void call(number)}
      orderSummary={<OrderTrackingSubScreen outletCode={code} hideHeader />}
      workWith={workWith}
    />
  );
}

/**
 * The holder's outcome goes straight to the post dialog, without a mapping step like the one
 * merchandising needs below.
 */
export function NpdDisplayTab() {
  const npd = useHolder(NpdDisplayProvider);
  return (
    <NpdDisplay
      npd={npd}
      capture={captureServices()}
      told={(outcome) =>
        showPostOutcome(outcome, {
          sent: 'Data Sent Successfully',
          failed: 'Network Error',
          button: 'Continue',
        })
      }
    />
  );
}

export function CompetitionTrackingTab() {
  const translate = useTranslate();
  const competition = useHolder(CompetitionTrackingProvider);
  return (
    <CompetitorTrackingScreen
      competition={competition}
      capture={captureServices()}
      translate={translate}
      today={appContext.now}
      alert={(message) => showAlertDialog(message, 'CONTINUE')}
      thankYou={(message) => showThankyouDialog(message, 'CONTINUE')}
    />
  );
}

/**
 * Picks the dialog for an outcome and returns that dialog's promise, so the screen can wait for
 * it. The switch has no default: under strict null checks a new kind without a case here fails to
 * compile, because the function could then end without a promise.
 */
function merchandisingOutcome(outcome: MerchandisingOutcome): Promise<unknown> {
  switch (outcome.kind) {
    case 'sent':
    case 'failed':
    case 'queued':
    case 'unsaved':
      // These four kinds are also the names the post dialog knows, so the kind is passed on
      // unchanged.
      return showPostOutcome(outcome.kind, {
        sent: 'Data Sent Successfully',
        failed: 'Network Error',
        button: 'Continue',
      });
    case 'refused':
      // The message comes with the outcome and is shown as it stands; nothing is translated here.
      return showAlertDialog(outcome.message, 'CONTINUE');
    case 'notAccepted':
      // The dialog is chosen by `told`, not by the kind "notAccepted", which `showPostOutcome` is
      // never given.
      return showPostOutcome(outcome.told, { sent: '', failed: '', button: 'CONTINUE' });
    case 'error':
      return showAlertDialog('There are some problems!', 'OK');
  }
}

export function MerchandisingTab() {
  const translate = useTranslate();
  const merchandising = useHolder(MerchandisingProvider);
  // The initialiser runs on the first render only, so the screen gets the same purposes object at
  // every later render. A changed "merchandisingOption" takes effect when the tab is mounted
  // again.
  const [purposes] = useState(() => merchandisingPurposes(config('merchandisingOption')));
  return (
    <Merchandising
      merchandising={merchandising}
      purposes={purposes}
      capture={captureServices()}
      translate={translate}
      outcome={merchandisingOutcome}
    />
  );
}
