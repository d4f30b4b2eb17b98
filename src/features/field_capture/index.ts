export { OutletProfileFigures } from './services/outlet_profile_service';
export { OutletSurveyProvider } from './provider/outlet_survey_provider';
export { OutletSurveyLoader } from './data/outlet_survey_loader';
