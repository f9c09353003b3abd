/**
 * A short hex colour inside a template: width 2 gives "2px solid #fff".
 */
export const probe = (width: number): string => `${width}px solid #fff`;
