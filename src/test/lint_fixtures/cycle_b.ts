// The other half of the loop in cycle_a.ts.
import { first } from './cycle_a';

export const second = (): unknown => first;
