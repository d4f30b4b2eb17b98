/** The intent feature's service. It has no operations yet; the locator holds one for the process. */
export class IntentService {
  readonly name = 'IntentService';
}
