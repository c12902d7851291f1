/** Holds the query box's text for the screen, so it survives the box being hidden. */
export class TextEditingController {
  text = '';
}
