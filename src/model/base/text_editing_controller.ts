/** Holds the text of one input. */
export class TextEditingController {
  text = ''
}
