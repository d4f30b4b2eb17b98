import { defineEntity } from '../../store/schema';

/** A chat alert raised while offline, kept as the message that would have been posted. */
export class LoggerV1 {
  id = 0;
  /** The alert message as JSON text. */
  info?: string;
  type?: string;
  logTime?: Date;
}

export const LoggerV1Entity = defineEntity<LoggerV1>({
  name: 'LoggerV1',
  create: () => new LoggerV1(),
  fields: {
    info: { kind: 'string', optional: true },
    type: { kind: 'string', optional: true },
    logTime: { kind: 'date', optional: true },
  },
});
