// The daily entry pages as the route table loads them: the history, the form and an entry's details.
export { AddDailyEntryScreen } from './add-daily-entry-screen';
export { DailyEntryDetailsScreen } from './daily-entry-details-screen';
export { DailyEntryListScreen } from './daily-entry-list-screen';
