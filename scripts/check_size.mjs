// Fails when the web export in the given folder (default dist/) is over its size budget.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { budgetReport, measureBudgets, readBudgets } = require('../tools/size_budget.js');

let report;
try {
  report = budgetReport(measureBudgets(process.argv[2] ?? 'dist', readBudgets()));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
const { lines, kept } = report;
for (const line of lines) console.log(line);
if (!kept) {
  console.log('Over the size budget (size_budget.json).');
  process.exit(1);
}
