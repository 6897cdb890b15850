import type { Cars } from './car'

/** One mixing station's row of the production group. */
export class ProductStatus {
  constructor(readonly cars: Cars[]) {}
}
