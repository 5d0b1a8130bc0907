// The daily entry pages as the route table loads them.
export { AddDailyEntryScreen } from './add-daily-entry-screen';
