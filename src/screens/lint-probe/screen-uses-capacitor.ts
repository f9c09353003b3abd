/*
 * Imports App directly from the Capacitor package and exports it again.
 */
import { App } from '@capacitor/app';
export const probe = App;
