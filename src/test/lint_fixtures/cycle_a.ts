// Half of a loop between two files, which the lint step must refuse.
import { second } from './cycle_b';

export const first = () => second();
