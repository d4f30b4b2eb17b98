import { useEffect } from 'react';
import { handleSurveyPopUp } from '../../../common/dialogs/pop_ups';
import type { OutletSurveyProvider } from '../provider/outlet_survey_provider';

/** The tab whose entry asks the outlet-level survey. */
export const taskTab = 'taskRecommendations';

/**
 * Asks the outlet-level question once the rep, stored in at the active outlet, is on the task tab. An
 * answer stored for the outlet (sent or queued) ends it there.
 */
export function SurveyPrompt({
  survey,
  selectedTab,
  storedIn,
  outletCode,
}: {
  survey: OutletSurveyProvider;
  selectedTab: string;
  storedIn: boolean;
  outletCode: string;
}) {
  useEffect(() => {
    if (selectedTab !== taskTab || !storedIn) return;
    let current = true;
    // The browser build keeps no surveys: its reads fail, and no pop-up is due.
    void survey
      .checkActiveOutlet()
      .catch(() => false)
      .then((due) => {
        if (due && current) handleSurveyPopUp(survey.surveyQuestion, survey);
      });
    return () => {
      current = false;
    };
  }, [survey, selectedTab, storedIn, outletCode]);
  return null;
}
