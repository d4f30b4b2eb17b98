/** Which build runs: the placement numbers van-sales orders only on the phone. */
export class CheckoutEnvironment {
  constructor(readonly name: 'app' | 'web') {}
}
