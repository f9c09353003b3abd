/*
 * Returns 0, since `Math.random()` stays below 1 and `one` never runs.
 */
import { one } from './cycle-one';
export const two = (): number => (Math.random() > 2 ? one() : 0);
