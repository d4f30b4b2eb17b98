import { countedStatus, type StatusCounts } from '../provider/attendance_provider';

export const statusColours: Readonly<Record<keyof StatusCounts, string>> = {
  present: '#31C2B1',
  absent: '#CB2F2F',
  holiday: '#BF9011',
  meeting: '#9582D8',
  weekoff: '#5B8AB4',
};

export const totalDaysColour = '#237C9D';

/** The colour of a status id, ignoring case; null for an id that is not counted. */
export function statusColour(id: string): string | null {
  const counted = countedStatus(id);
  return counted ? statusColours[counted] : null;
}
