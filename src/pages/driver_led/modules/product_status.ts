import type { Cars } from '@/model/entity/led_board_car'

/** One mixing station's row of the production group. */
export class ProductStatus {
  constructor(readonly cars: Cars[]) {}
}
