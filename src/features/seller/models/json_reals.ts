import { realToText } from '../../../utils/number_text';

/** A number the back end reads as a real: written with its fraction ("5.0"). */
export class Real {
  constructor(readonly value: number) {}
}

const realMark = '\u0000real:';

/** JSON text in which the numbers marked `Real` keep their fraction ("5.0"). */
export function jsonWithReals(value: unknown): string {
  const text = JSON.stringify(value, (_key, item: unknown) =>
    item instanceof Real ? `${realMark}${realToText(item.value)}` : item,
  );
  return text.replace(/"\\u0000real:([^"]+)"/g, '$1');
}
