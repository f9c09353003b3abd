/*
 * The toolkit's gesture code. The toolkit's pull-to-refresh, segment tabs, toggles and sliding
 * rows fetch it themselves the first time one of them is shown; loading this module fetches it
 * ahead, so one shown offline still takes the member's finger.
 */
export { createGesture } from '@ionic/core/components';
