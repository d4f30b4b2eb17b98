/** Set by an app bar just before it opens the search screen: start voice search at once. */
export class SearchValues {
  static searchWithVoice = false;

  static openWithVoice(withVoice: boolean): void {
    SearchValues.searchWithVoice = withVoice;
  }
}
