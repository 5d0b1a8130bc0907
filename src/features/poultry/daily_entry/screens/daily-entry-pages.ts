// The daily entry pages as the route table loads them; a page not exported here yet opens the
// app's placeholder.
export { DailyEntryDetailsScreen } from './daily-entry-details-screen';
export { DailyEntryListScreen } from './daily-entry-list-screen';
