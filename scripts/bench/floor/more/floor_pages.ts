import FloorDispatch from './FloorDispatch.vue'
import FloorMortar from './FloorMortar.vue'
import FloorSales from './FloorSales.vue'
import FloorUsers from './FloorUsers.vue'

/** The floor's page of each further list, by its name in more_lists.mjs. */
export const FLOOR_PAGES = {
  dispatch: FloorDispatch,
  mortar: FloorMortar,
  sales: FloorSales,
  users: FloorUsers,
}
