/** Short messages that appear for a moment over whatever is on screen and need no answer. */
export abstract class Toast {
  abstract show(text: string): Promise<void>;
}
