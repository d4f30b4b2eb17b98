/** What the outlet search matches in the phone build: the code and the name, lower case. */
export function outletSearchText(outletCode: string, outletName: string): string {
  return `${outletCode.toLowerCase()}~~${outletName.toLowerCase()}`;
}
