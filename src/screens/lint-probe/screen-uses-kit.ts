/*
 * Imports the page kit and the routes, and exports one value from each.
 */
import { BasicPage } from '../../ui/screen/BasicPage';
import { Routes } from '../../navigation/routes';
export const probe = [BasicPage, Routes.login];
