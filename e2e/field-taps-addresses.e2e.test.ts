import { describeFieldTaps } from './support/field-table';

// The addresses rows of the field table (e2e/support/field-table.ts), in a file of their own so that
// the table's files run side by side.
describeFieldTaps('addresses');
