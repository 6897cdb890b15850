// The page's two charts, drawn as soon as its first load starts: fetched with the page's code
// (`withCode`), so they come in its round trip and not one after it.
export const loadBarGraph = () => import('./component/ProductAndSaleBarGraph.vue')
export const loadRing = () => import('./component/ProductAndSale.vue')
export const loadConcreteCharts = () => Promise.all([loadBarGraph(), loadRing()])
