/*
 * Shows the survey answers recorded for the active outlet and, below them, the assigned tasks with
 * a status to pick for each. Answers are for reading; a picked status travels up as a changed copy
 * of the task, which the holder stores. Submit asks the holder to send the tasks and then calls
 * one of two callbacks, depending on whether that succeeded. The two lists are separate components
 * that receive their data as props and do not touch the holder.
 */
import { translateAsWritten } from '../../../core/translations/label_text';
import { useTranslate } from '../../../core/translations/app_locale';
import { CheckCircle2, Check, XCircle, UserRound } from 'lucide-react';
import { colors, fontSizes, radii, spacing } from '../../../constants/theme';
import { useNotifier } from '../../../common/state/state_holders';
import { NoDataScreen } from '../../../widgets/no_data_screen';
import type { WorkWithSurveyTaskUI, WorkWithSurveyUI } from '../models/survey_ui';
import type { OutletSurveyProvider } from '../provider/outlet_survey_provider';
import { panelStyle, SendButton, theme } from '../widgets/field_controls';
import { useBusy } from '../../../widgets/use_busy';

export interface WorkWithSurveySubScreenProps {
  readonly survey: OutletSurveyProvider;
  readonly translate: (text: string) => string;
  /**
   * Awaited as part of the submit, so the submit is not finished until this has settled.
   */
  readonly submitted: () => Promise<void>;
  readonly notUpdated: () => void;
}

/**
 * The status values must stay lower case, since the tasks list compares them with a lower-cased
 * taskStatus. They are also what a press writes into the task, while the label is for display.
 * "Not Done" on the button is thus stored as "not done".
 */
const statusButtons = [
  { label: 'Done', status: 'done', Icon: CheckCircle2, colour: '#2e7d32' },
  { label: 'Not Done', status: 'not done', Icon: XCircle, colour: '#d32f2f' },
  { label: 'In Progress', status: 'in progress', Icon: XCircle, colour: '#B79407' },
] as const;

/**
 * The order matters: border clears all four sides, and borderTop then puts back the one dashed
 * line. Swapped, the line would vanish.
 */
const dashed = {
  border: 'none',
  borderTop: `2px dashed ${colors.borderStrong}`,
  margin: `${spacing.md}px 0`,
};

export function WorkWithSurveySubScreen({
  survey,
  translate,
  submitted,
  notUpdated,
}: WorkWithSurveySubScreenProps) {
  // The answers and tasks below are taken from this holder on each render and not copied into
  // local state, so there is no second list to keep in step after a status changes.
  const holder = useNotifier(survey);
  // The holder reads the lists again when the active outlet is another one.
  const answers = holder.setWorkWithSurveyQuestion();
  const tasks = holder.setTasksList();
  // A false result from the holder leads to notUpdated, and submitted is not called. If sending
  // throws, neither callback runs and the error passes to the caller of this function.
  const submit = async () => {
    if (await holder.sendTasksInfo()) await submitted();
    else notUpdated();
  };
  // The two lists are judged separately: with answers but no tasks, the answers are followed by
  // the no-data card. The submit button belongs to the tasks list, so it is absent when there are
  // no tasks.
  return (
    <div style={{ overflowY: 'auto' }}>
      <section
        style={{ ...panelStyle, display: 'flex', alignItems: 'center', gap: spacing.xl, minHeight: '13dvh' }}
      >
        <span
          style={{
            background: colors.borderLight,
            borderRadius: radii.round,
            padding: spacing.md,
            display: 'flex',
          }}
        >
          <UserRound size={40} color={theme()} aria-hidden="true" />
        </span>
        <span>
          <strong style={{ color: theme(), display: 'block' }}>{translate('ASE NAME')}</strong>
          <span>{holder.getActiveOutletCode()}</span>
        </span>
      </section>
      {answers.length > 0 && <SurveyListWidget list={answers} />}
      {tasks.length > 0 ? (
        <>
          <p
            style={{
              background: theme(),
              color: colors.onTheme,
              padding: spacing.lg,
              margin: `0 ${spacing.lg}px`,
            }}
          >
            {translate('Please fill the status of tasks assigned by ASE')}
          </p>
          <WorkWithTasksList
            tasks={tasks}
            onChange={(task) => holder.updateTasksInfo(task)}
            onSubmit={submit}
          />
        </>
      ) : (
        new NoDataScreen().drawNoDataCard(translate('No Data Available'), '')
      )}
    </div>
  );
}

/**
 * Read-only list of answers, numbered from 1 by position. Any responseType containing "radio", in
 * whatever case, is drawn as ticked boxes, and the rest as lines with a check mark.
 */
export function SurveyListWidget({ list }: { list: readonly WorkWithSurveyUI[] }) {
  const t = useTranslate();
  // Empty strings in a response are skipped, so ["", "Yes"] shows one answer. The boxes are ticked
  // because each remaining entry is a given answer; readOnly has no effect on a checkbox in HTML,
  // so the click is cancelled as well. Position is part of the key because one answerId may occur
  // more than once.
  return (
    <section aria-label={t('Survey answers')} style={{ margin: `0 ${spacing.lg}px` }}>
      {list.map((entry, position) => (
        <div key={`${entry.answerId}-${position}`}>
          <strong
            style={{ display: 'block', margin: `${spacing.md}px 0` }}
          >{`${t('Feedback')} ${position + 1}`}</strong>
          <div style={{ ...panelStyle, margin: 0 }}>
            <p style={{ marginTop: 0 }}>{entry.question}</p>
            {entry.responseType.toLowerCase().includes('radio') ? (
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: spacing.xl }}>
                {entry.response.map((answer, i) =>
                  answer === '' ? null : (
                    <label key={i} style={{ display: 'flex', alignItems: 'center', gap: spacing.xs }}>
                      <input type="checkbox" checked readOnly onClick={(e) => e.preventDefault()} />
                      {answer}
                    </label>
                  ),
                )}
              </div>
            ) : (
              entry.response.map((answer, i) =>
                answer === '' ? null : (
                  <p key={i} style={{ color: theme(), display: 'flex', gap: spacing.xs, margin: 0 }}>
                    <Check size={18} aria-hidden="true" />
                    {answer}
                  </p>
                ),
              )
            )}
          </div>
        </div>
      ))}
    </section>
  );
}

export function WorkWithTasksList({
  tasks,
  onChange,
  onSubmit,
}: {
  /**
   * Not changed in place: a press builds a new object from the task and passes it to onChange.
   */
  tasks: readonly WorkWithSurveyTaskUI[];
  onChange: (task: WorkWithSurveyTaskUI) => void;
  onSubmit: () => Promise<void>;
}) {
  const t = useTranslate();
  // One enabled task is enough to allow submitting. With all tasks locked, or an empty list, this
  // is false and the button is disabled.
  const anyEnabled = tasks.some((task) => task.enabled);
  const [busy, run] = useBusy();
  return (
    <section aria-label={t('Tasks')} style={{ margin: `0 ${spacing.lg}px` }}>
      {tasks.map((task, position) => {
        // Lower-cased so that "In Progress" and "in progress" both select the third button. A
        // status that matches none of the three, such as an empty one, leaves all buttons
        // unpressed.
        const status = task.taskStatus.toLowerCase();
        return (
          <article key={`${task.taskId}-${position}`} style={{ ...panelStyle, margin: `${spacing.md}px 0` }}>
            <p style={{ margin: 0 }}>
              <strong>{`${t('Task')}${position + 1} : `}</strong>
              {task.taskDescription}
            </p>
            <hr style={dashed} />
            <div
              role="group"
              aria-label={t('Task {n} status', { n: position + 1 })}
              style={{ display: 'flex', gap: spacing.md }}
            >
              {statusButtons.map(({ label, status: value, Icon, colour }) => {
                const chosen = status === value;
                // The chosen button takes the theme colour for border and text, and the others
                // keep their own. Weight marks the choice too, 700 against 400, so it does not
                // rest on colour alone.
                const shade = chosen ? theme() : colour;
                // aria-disabled announces a locked task but does not stop clicks, so onClick
                // checks enabled itself. In the style, font comes before fontSize and fontWeight,
                // because the shorthand would reset both if it came last.
                return (
                  <button
                    key={value}
                    type="button"
                    aria-pressed={chosen}
                    aria-disabled={!task.enabled}
                    onClick={() => task.enabled && onChange({ ...task, taskStatus: value })}
                    style={{
                      width: '25vw',
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      gap: spacing.xxs,
                      padding: spacing.xs,
                      border: `1px solid ${shade}`,
                      borderRadius: radii.md,
                      background: colors.surface,
                      color: shade,
                      font: 'inherit',
                      fontSize: fontSizes.small,
                      fontWeight: chosen ? 700 : 400,
                    }}
                  >
                    <Icon size={14} aria-hidden="true" />
                    {translateAsWritten(label, t)}
                  </button>
                );
              })}
            </div>
          </article>
        );
      })}
      <div style={{ textAlign: 'center', margin: spacing.xxl }}>
        <SendButton
          label={t('Submit')}
          busy={busy}
          disabled={!anyEnabled}
          onPress={() => void run(onSubmit)}
        />
      </div>
    </section>
  );
}
