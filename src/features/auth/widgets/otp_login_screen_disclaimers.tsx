/*
 * Turns a JSON setting into titled groups of numbered notes and renders them as one section. The
 * component parses its `value` again on each render and passes titles and options straight to the
 * translator, so it relies on the parser to let through nothing but strings. When no group
 * survives the parsing, the section is left out altogether.
 */
import { GlobalVariables } from '../../../core/global_variables';
import { useTranslate } from '../../../core/translations/app_locale';
import { colors, fontSizes, radii, spacing } from '../../../constants/theme';
import { translateAsWritten } from '../../../core/translations/label_text';

export interface DisclaimerGroup {
  readonly title: string;
  readonly options: readonly string[];
}

/** The configured note groups; a value that is not a list of such groups shows nothing. */
export function disclaimerGroups(value: string): DisclaimerGroup[] {
  // Both values would end as an empty list anyway: 'null' parses to something that is not an
  // array, and '' makes `JSON.parse` throw. This skips the parsing.
  if (value === 'null' || value === '') return [];
  try {
    const list: unknown = JSON.parse(value);
    if (!Array.isArray(list)) return [];
    // A malformed group is dropped alone and its neighbours stay:
    // `[{"title":"A","options":["x",1]},{"title":2}]` gives one group, A with ["x"]. A group whose
    // options are all dropped still keeps its title.
    return list.flatMap((group): DisclaimerGroup[] => {
      if (typeof group !== 'object' || group === null) return [];
      const { title, options } = group as Record<string, unknown>;
      if (typeof title !== 'string' || !Array.isArray(options)) return [];
      return [{ title, options: options.filter((o): o is string => typeof o === 'string') }];
    });
  } catch {
    return [];
  }
}

/** The notes of "otpDisclaimer" under the OTP field. */
export function OtpLoginScreenDisclaimers({ value }: { value: string }) {
  const t = useTranslate();
  const groups = disclaimerGroups(value);
  if (groups.length === 0) return null;
  return (
    <section
      aria-label={translateAsWritten('Note')}
      style={{
        margin: `0 ${spacing.xxxl}px`,
        borderRadius: radii.pill,
        padding: spacing.xl,
        background: colors.noteFill,
      }}
    >
      <p
        style={{
          color: GlobalVariables.themeColor.toCss(),
          fontSize: fontSizes.link,
          fontWeight: 500,
          margin: 0,
        }}
      >
        {t('Note')}:
      </p>
      {groups.map((group, g) => (
        <div key={g}>
          <p style={{ fontSize: fontSizes.small, margin: `${spacing.sm}px 0 2px` }}>{t(group.title)}</p>
          <ol style={{ listStyle: 'none', padding: 0, margin: 0 }}>
            {group.options.map((option, i) => (
              <li key={i} style={{ fontSize: fontSizes.caption, width: '90%' }}>
                {`${i + 1} ${t(option)}`}
              </li>
            ))}
          </ol>
        </div>
      ))}
    </section>
  );
}
