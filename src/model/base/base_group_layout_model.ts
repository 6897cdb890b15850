/**
 * A section of a form or detail page. A page draws its list of sections in order; a kind it does
 * not know is drawn as nothing, so each section class carries a `kind` the page switches on.
 */
export abstract class BaseGroupLayoutModel {
  abstract readonly kind: string
}
