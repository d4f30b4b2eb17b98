/** The know-more link of the mobile-number lines and its sheet of headed bullet lists. */
import { Info, X } from 'lucide-react';
import { dialogStack, dismissible } from '../../../common/dialogs/dialog_stack';
import { bareButton, colors, spacing } from '../../../constants/theme';
import { translate, useTranslate } from '../../../core/translations/app_locale';
import { translateAsWritten } from '../../../core/translations/label_text';

/**
 * Turns a configured JSON string into titled bullet lists and shows them in a bottom sheet opened
 * from a small link. The parser drops whatever does not fit, so the sheet draws its sections
 * without checking them again. The link receives sections that are already parsed and hands them
 * to the sheet on each tap; nothing is kept between openings. Titles and options go through
 * translation only when the sheet is drawn, not when they are parsed.
 */
export interface KnowMoreSection {
  readonly title: string;
  readonly options: readonly string[];
}

/** The configured sections; "null", a value that is not a JSON list, and malformed sections give none. */
export function knowMoreSections(configured: string): KnowMoreSection[] {
  // JSON.parse would turn this text into null and the array check below would reject it as well;
  // the early return only spares the parse.
  if (configured === 'null') return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(configured);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  // Each entry yields an empty array, which drops it, or an array of one, which keeps it. For
  // [{"title":"A","options":["x",1]},{"options":["y"]}] the result is one section, A with the
  // single option x: the number is filtered out and the second entry has no title.
  return decoded.flatMap((entry: unknown) => {
    const section = entry as { title?: unknown; options?: unknown } | null;
    // typeof null is also "object", so null needs its own test before the title is read.
    if (typeof section !== 'object' || section === null || typeof section.title !== 'string') return [];
    // Options that are not a list cost the section its bullets but not its heading.
    const options = Array.isArray(section.options)
      ? section.options.filter((o): o is string => typeof o === 'string')
      : [];
    return [{ title: section.title, options }];
  });
}

function openKnowMore(sections: readonly KnowMoreSection[]): void {
  void dialogStack.show({
    message: translate('know_more'),
    dismissal: dismissible,
    layout: 'bottom',
    render: (dialog) => (
      <div
        role="dialog"
        aria-modal="true"
        aria-label={translate('know_more')}
        style={{
          alignSelf: 'stretch',
          background: colors.surface,
          borderRadius: '20px 20px 0 0',
          padding: spacing.xxl,
          maxHeight: '70vh',
          overflowY: 'auto',
        }}
      >
        {sections.length > 0 && (
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <button
              type="button"
              aria-label={translateAsWritten('Close')}
              onClick={() => dialog.close()}
              style={bareButton}
            >
              <X size={22} aria-hidden="true" />
            </button>
          </div>
        )}
        {sections.map((section, i) => (
          <section key={i} style={{ marginBottom: spacing.xl }}>
            <h2 style={{ fontSize: 16, fontWeight: 700, margin: `0 0 ${spacing.sm}px` }}>
              {translate(section.title)}
            </h2>
            {section.options.map((option, j) => (
              <p key={j} style={{ margin: `${spacing.xs}px 0`, width: '90%', overflowWrap: 'anywhere' }}>
                {`• ${translate(option)}`}
              </p>
            ))}
          </section>
        ))}
      </div>
    ),
  });
}

export function KnowMoreLink({ sections }: { sections: readonly KnowMoreSection[] }) {
  const t = useTranslate();
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <button
        type="button"
        onClick={() => openKnowMore(sections)}
        style={{ ...bareButton, display: 'flex', alignItems: 'center', gap: 2, fontSize: 12.5 }}
      >
        <Info size={12.5} aria-hidden="true" />
        {t('know_more')}
      </button>
    </div>
  );
}
