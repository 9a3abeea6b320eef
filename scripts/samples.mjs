// Order statistics of a benchmark's samples.

/**
 * The sample at fraction `q` of the sorted samples (0 the least, 1 the greatest).
 * @param {readonly number[]} values
 * @param {number} q
 */
export const quantile = (values, q) => {
  const value = [...values].sort((a, b) => a - b)[Math.round((values.length - 1) * q)];
  if (value === undefined) throw new Error('a quantile of no samples');
  return value;
};

/** @param {readonly number[]} values */
export const median = (values) => quantile(values, 0.5);
