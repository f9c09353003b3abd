/**
 * Exports one constant and imports nothing, so it depends on no module.
 */
export const probe = 1;
