/*
 * Passes the palette's `white` on as `probe`, a dependency on the theme.
 */
import { white } from '../theme/palette';
export const probe = white;
