import {
  isRefusedPost,
  keptOnPhoneText,
  notSavedText,
  refusalWords,
  type ToldOutcome,
} from '../services/post_outcome';
import { showAlertDialog, showThankyouDialog } from './basic_dialogs';

export interface PostOutcomeTexts {
  /** Shown once the back end took the post. */
  readonly sent: string;
  /** Shown when the post was neither sent nor kept. */
  readonly failed: string;
  readonly button: string;
}

/** The confirmation of a queueable post: a kept post says it waits on the phone, never that it was sent. */
export function showPostOutcome(outcome: ToldOutcome, texts: PostOutcomeTexts): Promise<unknown> {
  // Never a network failure: the back end answered, and the post waits in Logs for a retry (or, held as
  // first sent, the changes were not taken).
  if (isRefusedPost(outcome)) return showAlertDialog(refusalWords(outcome), texts.button);
  switch (outcome) {
    case 'sent':
      return showThankyouDialog(texts.sent, texts.button);
    case 'queued':
      return showThankyouDialog(keptOnPhoneText(), texts.button);
    case 'unsaved':
      return showAlertDialog(notSavedText, texts.button);
    case 'failed':
      return showAlertDialog(texts.failed, texts.button);
  }
}
