// The web export's size budget: the gzip size of each kind of file against its limit in
// size_budget.json. The check fails CI when a kind grows past its limit.
const { existsSync, readdirSync, readFileSync } = require('node:fs');
const { join, relative, sep } = require('node:path');
const { gzipSync } = require('node:zlib');

/**
 * @typedef {{ name: string, folder: string, extension: string, namedIn?: string, gzipLimitBytes: number }} Budget
 * @typedef {Budget & { files: string[], gzipBytes: number }} Measured
 */

/** @returns {Budget[]} */
function readBudgets(file = join(__dirname, '../size_budget.json')) {
  return JSON.parse(readFileSync(file, 'utf8')).budgets;
}

/**
 * Each budget with its files' total gzip size (level 9, each file on its own, as a server sends it).
 * @param {string} distDir
 * @param {readonly Budget[]} budgets
 * @returns {Measured[]}
 */
function measureBudgets(distDir, budgets) {
  return budgets.map((budget) => {
    const folder = join(distDir, budget.folder);
    const names = existsSync(folder) ? readdirSync(folder, { recursive: true, encoding: 'utf8' }) : [];
    // `namedIn`: only the files that this page of the export names, which load before any other.
    const page =
      budget.namedIn === undefined ? undefined : readFileSync(join(distDir, budget.namedIn), 'utf8');
    const files = names
      .filter((name) => name.endsWith(budget.extension))
      .map((name) => join(folder, name))
      .filter((file) => page === undefined || page.includes(relative(distDir, file).split(sep).join('/')));
    if (files.length === 0) {
      throw new Error(`${budget.name}: no ${budget.extension} file in ${relative(process.cwd(), folder)}`);
    }
    const gzipBytes = files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
    return { ...budget, files, gzipBytes };
  });
}

/**
 * One line per budget, and whether every one is kept.
 * @param {readonly Measured[]} measured
 */
function budgetReport(measured) {
  const kib = (/** @type {number} */ bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
  const lines = measured.map(
    ({ name, files, gzipBytes, gzipLimitBytes }) =>
      `${gzipBytes > gzipLimitBytes ? 'OVER' : 'ok'}  ${name}: ${kib(gzipBytes)} gzip in ${files.length} ` +
      `file(s), limit ${kib(gzipLimitBytes)}`,
  );
  return { lines, kept: measured.every(({ gzipBytes, gzipLimitBytes }) => gzipBytes <= gzipLimitBytes) };
}

module.exports = { budgetReport, measureBudgets, readBudgets };
