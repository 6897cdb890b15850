// The route table on the first page imports only this small module: the list of chunks the tank
// screens need then travels in this module's chunk, not in the first page.
export const loadTankScreens = () => import('./tank_screens')
