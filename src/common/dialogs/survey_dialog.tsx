/**
 * The one-question outlet survey. It cannot be dismissed: the user answers with one of the options.
 */
import { useId } from 'react';
import { colors, fontSizes, spacing } from '../../constants/theme';
import { showSnackBar, type SnackBarMessenger } from '../../constants/utils_config';
import { pageSnackBar } from '../shell/snack_bar';
import type { OutletSurveyProvider } from './dialog_collaborators';
import { DialogBox, themeButtonStyle } from './dialog_frame';
import { dialogStack, notDismissible, type OpenDialog } from './dialog_stack';
import { translate } from '../../core/translations/app_locale';
import { refusalWords } from '../services/post_outcome';

/** The question and its options: a map from the question text to its answers; only the first entry counts. */
export type SurveyQuestion =
  ReadonlyMap<string, readonly string[]> | Readonly<Record<string, readonly string[]>>;

function firstEntry(question: SurveyQuestion): [string, readonly string[]] | undefined {
  const entries = question instanceof Map ? [...question.entries()] : Object.entries(question);
  return entries[0] as [string, readonly string[]] | undefined;
}

/**
 * Shows the survey question with one button per non-empty option. A press stores the answer through the
 * survey holder and closes the pop-up; an answer that was not stored is reported as "Data not Updated",
 * one the back end refused says so with its reason and leaves the question open.
 * A question map without any entry shows nothing.
 */
export function handleSurveyPopUp(
  question: SurveyQuestion,
  survey: OutletSurveyProvider,
  snackBar: SnackBarMessenger = pageSnackBar,
): void {
  const entry = firstEntry(question);
  if (!entry) return;
  const [title, answers] = entry;
  const options = (Array.isArray(answers) ? answers : []).filter(
    (option): option is string => typeof option === 'string' && option !== '',
  );
  // The pop-up takes one answer: a double tap on an option would send it twice.
  let answered = false;
  const answer = async (dialog: OpenDialog, option: string) => {
    if (answered) return;
    answered = true;
    const told = await survey.sendSurveyResponse(option).catch(() => false);
    if (typeof told === 'object') {
      // Refused: the question stays, to be answered again at once; the answer made again takes the
      // refused one's place.
      showSnackBar(snackBar, refusalWords(told));
      answered = false;
      return;
    }
    if (!told) showSnackBar(snackBar, translate('Data not Updated'));
    dialog.close();
  };
  void dialogStack.show({
    message: title,
    dismissal: notDismissible,
    render: (dialog) => <SurveyBox dialog={dialog} title={title} options={options} onAnswer={answer} />,
  });
}

function SurveyBox({
  dialog,
  title,
  options,
  onAnswer,
}: {
  dialog: OpenDialog;
  title: string;
  options: readonly string[];
  onAnswer: (dialog: OpenDialog, option: string) => Promise<void>;
}) {
  const titleId = useId();
  return (
    <DialogBox dialog={dialog} role="dialog" labelledBy={titleId}>
      <h2
        id={titleId}
        style={{ margin: 0, fontSize: fontSizes.subheading, fontWeight: 700, color: colors.text }}
      >
        {title}
      </h2>
      <div
        style={{
          minHeight: 80,
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'flex-start',
          justifyContent: 'center',
          gap: spacing.md,
          marginTop: spacing.xxl,
        }}
      >
        {options.map((option, index) => (
          <button
            key={`${index}-${option}`}
            type="button"
            style={{ ...themeButtonStyle(), minWidth: 0 }}
            onClick={() => void onAnswer(dialog, option)}
          >
            {option}
          </button>
        ))}
      </div>
    </DialogBox>
  );
}
