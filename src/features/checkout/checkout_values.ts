/** Process-wide values of the order-placed screen. */
export class CheckoutValues {
  private constructor() {}

  /**
   * The rating of the order-placed screen: "rating" holds the stars, every other key a translated issue or
   * compliment label with "1" or "0". Emptied each time the screen opens.
   */
  static readonly feedbackRating = new Map<string, string>();
}
