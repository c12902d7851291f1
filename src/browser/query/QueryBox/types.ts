export interface QueryBoxProps {
  /** The question the box shows when it is drawn; later typing doesn't redraw it. */
  initialText: string;
  onChangeText(text: string): void;
  onSubmitText(text: string): void;
  onSendPress(): void;
  /** Escape pressed in the box (a hardware keyboard). */
  onEscape?(): void;
}
