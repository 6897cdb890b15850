// The favourites operations as the function menu model reaches them: always through a dynamic
// import of this module, so that the app-wide models (read first by the root and by the test
// setup) do not load the request core with them.
export { getUserFavorite, setUserFavorite } from '@/api/user_model'
