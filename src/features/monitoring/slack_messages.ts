/** The two chat messages, in the incoming-webhook block layout the operations channel reads. */
import { platformDateTimeText, numericDateText } from '../../utils/date_text';
import { mapText } from './alert_text';
import type { DeviceInfoJson } from './device_info_service';

interface TextField {
  type: 'mrkdwn';
  text: string;
}

export interface SlackBody {
  blocks: (
    | { type: 'header'; text: { type: 'plain_text'; text: string; emoji: true } }
    | { type: 'section'; fields: TextField[] }
  )[];
}

/**
 * The `as const` on the literals keeps their narrow types. With a plain `string` for `type`, the
 * block would no longer fit the union in `SlackBody`.
 */
const chatHeaderAlert = (text: string) => ({
  type: 'header' as const,
  text: { type: 'plain_text' as const, text, emoji: true as const },
});
/**
 * The texts given become the fields of one section, in the order given, so a caller groups texts
 * by passing them in one call: three texts make one section of three fields, not three sections.
 */
const chatFieldsAlert = (...texts: string[]) => ({
  type: 'section' as const,
  fields: texts.map((text): TextField => ({ type: 'mrkdwn', text })),
});

/** A local time as alerts write it: "2024-05-01 10:15:30.123". */
export const alertTimeText = (time: Date): string => platformDateTimeText(time);

/** A local time in ISO form without a zone: "2024-05-01T10:15:30.123". */
export const isoLocalText = (time: Date): string => numericDateText(time, "yyyy-MM-dd'T'HH:mm:ss.SSS");

export interface AlertMessageParts {
  readonly deviceInfo: DeviceInfoJson;
  /** Already cut and cleaned. */
  readonly extraText: string;
  /**
   * Shown under "Customer" here; the initialization message shows its tenant under "Lob".
   */
  readonly tenant: string;
  readonly loginId: string;
  readonly messageText: string;
  /**
   * Printed beside `errorTime` in the same field, so a reader can see how far apart the two
   * moments are.
   */
  readonly callTime: Date;
  readonly errorTime: Date;
}

/**
 * Builds the message from its parts without changing the texts, so cutting and cleaning belong
 * before this call. The device facts go through `mapText`, and both times are written as local
 * time by `alertTimeText`.
 */
export function alertBody(parts: AlertMessageParts): SlackBody {
  const { loginId } = parts;
  return {
    blocks: [
      chatHeaderAlert('UI Error Log'),
      chatFieldsAlert('*Alert Type:*\n ERROR'),
      chatFieldsAlert(`*Extra Info:*\n ${parts.extraText}`),
      chatFieldsAlert(
        `*Customer:*\n${parts.tenant} \n *Message:*\n${parts.messageText}`,
        `*Requested by:*\n ${loginId} at callTime ${alertTimeText(parts.callTime)}, slackErrorTime: ${alertTimeText(parts.errorTime)} from ${loginId}`,
        `*Device Info*\n ${mapText(parts.deviceInfo)}`,
      ),
    ],
  };
}

export interface ServiceInitializationParts {
  readonly serviceName: string;
  readonly status: string;
  readonly startTime: Date;
  readonly endTime: Date;
  readonly loginId: string;
  readonly tenant: string;
  readonly environment: string;
}

/**
 * Writes its times with `isoLocalText`, unlike the error message, which has a space where this
 * form has a "T". The environment is put in capitals here, so 'uat' is shown as 'UAT'; the other
 * texts appear as passed.
 */
export function serviceInitializationBody(parts: ServiceInitializationParts): SlackBody {
  return {
    blocks: [
      chatHeaderAlert('Service Initialization'),
      chatFieldsAlert(
        `*Service Name:*\n ${parts.serviceName}`,
        `*Status:*\n ${parts.status}`,
        `*Start Time:*\n ${isoLocalText(parts.startTime)}`,
        `*End Time:*\n ${isoLocalText(parts.endTime)}`,
      ),
      chatFieldsAlert(
        `*Login ID:*\n ${parts.loginId}`,
        `*Lob:*\n ${parts.tenant}`,
        `*Environment:*\n ${parts.environment.toUpperCase()}`,
      ),
    ],
  };
}
