// The expense form as the route table loads it, for a new expense and for an edit.
export { AddExpenseScreen } from './add-expense-screen';
