/**
 * The one reader of a loader's answer before anything it holds is stored. A 200 answer that is not the list
 * the loader reads, or a row that is not an object, would otherwise replace the stored rows with nothing or
 * with rows of nothing; here they are a `MalformedAnswerError` that fails the run, keeps the old rows and
 * names the request's path and status in the run's one alert. A row missing a field is the loader's to
 * read: it stores the field's reading for an absent value.
 */
import { isJsonObject, kindOf, type JsonObject, type JsonResponse } from './answer_values';

/** The lists read from an answer, so a row left out of one is named with the request it came in. */
const answers = new WeakMap<readonly unknown[], JsonResponse>();

/** Marks `list` as read from `answer`; returns it. */
export function listOfAnswer<T extends readonly unknown[]>(list: T, answer: JsonResponse): T {
  answers.set(list, answer);
  return list;
}

/** The answer `list` was read from, when it is one such list itself. */
export function answerOfList(list: readonly unknown[]): JsonResponse | undefined {
  return answers.get(list);
}

/** How an alert names a loader's answer rows. */
export interface RowShape {
  /** The rows as an alert names them ("The product answer"). */
  readonly what: string;
}

/** An answer that is not what its loader reads; the message names the request's path and status. */
export class MalformedAnswerError extends TypeError {
  readonly path: string;
  readonly status: number;

  constructor(answer: JsonResponse, fault: string, options?: ErrorOptions) {
    super(`Answer of ${answer.path} with status ${answer.status}: ${fault}`, options);
    this.name = 'MalformedAnswerError';
    this.path = answer.path;
    this.status = answer.status;
  }
}

/**
 * `read` run on an answer whose shape its loader checks in its own way (an answer read in key order): a
 * TypeError or SyntaxError it throws becomes a `MalformedAnswerError` naming the request.
 */
export function readAnswer<T>(answer: JsonResponse, read: () => T): T {
  try {
    return read();
  } catch (error) {
    const malformed = error instanceof TypeError || error instanceof SyntaxError;
    if (!malformed || error instanceof MalformedAnswerError) throw error;
    throw new MalformedAnswerError(answer, error.message, { cause: error });
  }
}

/** What is wrong with a row, or null for an object. */
function rowFault(value: unknown, shape: RowShape, position?: number): string | null {
  // Every row of every answer passes here: the texts are made only for a row at fault.
  if (!isJsonObject(value)) return `${rowName(shape, position)} is not an object, found ${kindOf(value)}`;
  return null;
}

function rowName(shape: RowShape, position: number | undefined): string {
  return position === undefined ? shape.what : `${shape.what}, row ${position},`;
}

function lowerFirst(text: string): string {
  return text.startsWith('The ') ? `the ${text.slice(4)}` : text;
}

function memberName(member: string, holder: string): string {
  const what = `The "${member}" of ${lowerFirst(holder)}`;
  return what;
}

/** The answer itself as one row: an object. */
export function answerRow(answer: JsonResponse, shape: RowShape): JsonObject {
  return checkedRow(answer, answer.data, shape);
}

/** One row taken from the answer (`position` in its list), checked as `answerRow` checks the answer. */
export function checkedRow(
  answer: JsonResponse,
  row: unknown,
  shape: RowShape,
  position?: number,
): JsonObject {
  const fault = rowFault(row, shape, position);
  if (fault !== null) throw new MalformedAnswerError(answer, fault);
  return row as JsonObject;
}

/** The answer itself as an object whose members the loader reads. */
export function answerObject(answer: JsonResponse, what: string): JsonObject {
  if (!isJsonObject(answer.data)) {
    throw new MalformedAnswerError(answer, `${what} is not an object, found ${kindOf(answer.data)}`);
  }
  return answer.data;
}

/** The answer itself as a list whose elements the loader checks. */
export function answerList(answer: JsonResponse, what: string): unknown[] {
  if (!Array.isArray(answer.data)) {
    throw new MalformedAnswerError(answer, `${what} is not a list, found ${kindOf(answer.data)}`);
  }
  return listOfAnswer(answer.data, answer);
}

/** The answer itself as a list of rows, each checked. */
export function answerRows(answer: JsonResponse, shape: RowShape): JsonObject[] {
  return checked(answer, answerList(answer, shape.what), shape);
}

/**
 * The list under `member` ("features" unless told) of an answer that must be an object; the loader checks
 * each element itself (texts, maps keyed by code).
 */
export function memberList(answer: JsonResponse, what: string, member = 'features'): unknown[] {
  const list = answerObject(answer, what)[member];
  if (!Array.isArray(list)) {
    throw new MalformedAnswerError(
      answer,
      `${memberName(member, what)} is not a list, found ${kindOf(list)}`,
    );
  }
  return listOfAnswer(list, answer);
}

/**
 * The list under `member`; an element that is not an object is left to the loader's conversion, which
 * names it or, where the loader's answer allows, skips it.
 */
export function memberElements(answer: JsonResponse, shape: RowShape, member = 'features'): unknown[] {
  return memberList(answer, shape.what, member);
}

/** The rows under `member` ("features" unless told), each an object. */
export function memberRows(answer: JsonResponse, shape: RowShape, member = 'features'): JsonObject[] {
  const list = memberList(answer, shape.what, member);
  return checked(answer, list, { ...shape, what: memberName(member, shape.what) });
}

function checked(answer: JsonResponse, list: unknown[], shape: RowShape): JsonObject[] {
  return list.map((row, i) => checkedRow(answer, row, shape, i));
}
