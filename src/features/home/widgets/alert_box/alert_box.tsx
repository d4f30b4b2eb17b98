/*
 * Shows an outlet's registration status as a coloured strip with a running text. The status is
 * first turned into a look of colours and message, and a status without a look renders nothing.
 * The message is kept in English until it is rendered, where it is translated.
 */
import { TriangleAlert } from 'lucide-react';
import { GlobalVariables } from '../../../../core/global_variables';
import { translate } from '../../../../core/translations/app_locale';

/**
 * The message doubles as the key handed to the translation, so rewording it also changes which
 * translation is looked up.
 */
interface StatusLook {
  readonly background: string;
  readonly color: string;
  readonly message: string;
}

/** The registration states that have a strip, by lower-cased status. */
export function statusLook(status: string): StatusLook | null {
  // Only case is evened out: "InProgress" matches, but "in progress" or a status with a trailing
  // blank falls to the default.
  switch (status.toLowerCase()) {
    case 'rejected':
      return {
        background: 'red',
        color: 'white',
        message: 'Your registration request is rejected. For assistance, please contact your sales rep',
      };
    case 'inprogress':
      return { background: 'green', color: 'black', message: 'Your registration request is under process' };
    case 'deactivated':
      return {
        background: GlobalVariables.primaryColor.toCss(),
        color: 'black',
        message:
          'Oops! Your outlet has been de-activated. Please contact your distributor for more information.',
      };
    default:
      return null;
  }
}

/**
 * The percentages refer to the text's own width, so a text 300 px wide travels from 300 px right
 * to 300 px left of its place. The span must stay an inline-block, as transforms do not apply to
 * plain inline boxes.
 */
const keyframes =
  '@keyframes alert-box-marquee { from { transform: translateX(100%); } to { transform: translateX(-100%); } }';

/** The one-line strip that tells an outlet's registration status; other statuses show nothing. */
export function AlertBox({ status }: { status: string }) {
  const look = statusLook(status);
  if (look === null) return null;
  return (
    <div
      role="status"
      style={{
        height: '4vh',
        marginTop: 10,
        padding: 4,
        borderRadius: 8,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        background: look.background,
        color: look.color,
      }}
    >
      <style>{keyframes}</style>
      <TriangleAlert aria-hidden width={16} height={16} />
      <div style={{ width: '50vw', height: '2vh', overflow: 'hidden', whiteSpace: 'nowrap' }}>
        <span
          style={{
            display: 'inline-block',
            fontSize: 12,
            fontWeight: 600,
            lineHeight: '2vh',
            animation: 'alert-box-marquee 12s ease-in-out infinite',
          }}
        >
          {translate(look.message)}
        </span>
      </div>
    </div>
  );
}
