/*
 * Passes `WebViewScreen` on as `probe`, making this module depend on a screen.
 */
import { WebViewScreen } from '../../screens/web-view/WebViewScreen';
export const probe = WebViewScreen;
