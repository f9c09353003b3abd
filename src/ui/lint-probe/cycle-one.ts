/*
 * Adds one to `two()`, from a module that imports this one back.
 */
import { two } from './cycle-two';
export const one = (): number => two() + 1;
