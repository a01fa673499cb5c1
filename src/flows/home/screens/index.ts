// The home flow's screens: one chunk, fetched when the home page is first shown.
export { HomePage } from './HomePage';
