/**
 * An object whose colour is written as a six-digit hex literal.
 */
export const probe = { color: '#74CE00' };
