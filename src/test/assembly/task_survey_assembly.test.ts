import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { dialogStack } from '../../common/dialogs/pop_ups';
import { GlobalVariables } from '../../core/global_variables';
import { OutletSurveyProvider } from '../../features/field_capture';
import { OutletServices } from '../../features/outlet';
import { TaskSurveyCheck } from '../../features/outlet_tasks';
import { OutletVisitGate } from '../../features/outlet_visits';
import { useAssembledApps } from '../assembled_app';
import { holdersOf } from '../holders';

/** The tasks screen's survey check, which field capture fills, as src/main.tsx wires it. */
describe('the survey check of the assembled tasks screen', () => {
  const apps = useAssembledApps({
    afterEach: () => {
      GlobalVariables.isOnline = null;
      dialogStack.closeAll();
    },
  });

  it('asks the outlet’s pending question only while the rep is stored in there, until it is answered', async () => {
    const app = await apps.synced('app', 'SR2001');
    GlobalVariables.isOnline = true;
    // dev-backend's P3002 has no answer yet; the rep stands at its door.
    apps.platform.geolocation.position = { latitude: 12.974, longitude: 77.556, accuracy: 5 };
    await app.get(OutletServices).setActiveOutletCode('P3002');
    const check = app.get(TaskSurveyCheck);
    const questions = () => dialogStack.dialogs.map((d) => d.message);

    await check.checkActiveOutlet();
    expect(questions()).toEqual([]);
    expect(await app.get(OutletVisitGate).doStoreIn('P3002')).toBe(true);
    await check.checkActiveOutlet();
    expect(questions()).toEqual(['Does the outlet keep a cooler?']);

    // The pop-up answers through the screens' own holder; the next opening asks nothing.
    const holders = holdersOf(app);
    const survey = holders.get(OutletSurveyProvider);
    expect(survey).toBe(app.get(OutletSurveyProvider));
    expect(await survey.sendSurveyResponse('Yes')).toBe(true);
    dialogStack.closeAll();
    await check.checkActiveOutlet();
    expect(questions()).toEqual([]);
  }, 60_000);
});
