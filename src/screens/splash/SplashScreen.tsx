import { useEffect, useRef } from 'react';
import { S } from '../../l10n/texts';
import { CommonVM } from '../../logic/store/view-model/common-vm';
import { StartUpVM } from '../../logic/store/view-model/start-up-vm';
import type { SplashScreenArguments } from '../../navigation/arguments';
import { useEntry } from '../../navigation/navigator-context';
import { assetImage } from '../../ui/controls/SvgPicture';
import { CustomDialogBox, showErrorMessage } from '../../ui/dialogs/CustomDialogBox';
import { BasicPage, useBaseState, type BasePage } from '../../ui/screen/BasicPage';
import { handOverBootSplash } from '../../ui/screen/boot-splash';
import { useViewModel } from '../../ui/screen/use-view-model';
import { afterNextPaint } from '../../ui/screen/after-next-paint';
import { runSplashSequence } from './parts/splash-sequence';
import './splash-screen.css';

/**
 * The first screen of every start: the brand picture while the app gets ready. Once per
 * splash it starts the app links and the push service, checks the version with the server and
 * opens the first screen (see `runSplashSequence`). A forced update stops there behind a dialog
 * that cannot be dismissed; its OK closes the app where the platform allows it.
 */
/** How long the start-up waits for the splash's first frame before it goes anyway (a page opened in the background draws none). */
const FIRST_FRAME_LONGEST_WAIT_MS = 100;

export const SplashScreen: BasePage<SplashScreenArguments> = ({ deepLink }) => {
  const vm = useViewModel(CommonVM);
  const startUp = useViewModel(StartUpVM);
  const { navigator } = useBaseState();
  const entryId = useEntry()?.entry.id;
  // The first build's view model and page key: the routing rests on the login loaded at start.
  const first = useRef({ vm, startUp, pageKey: deepLink ?? '', navigator, entryId });
  const started = useRef(false);

  // The page's own splash stays in front until this screen's artwork can paint.
  useEffect(() => handOverBootSplash([assetImage('onboarding-background.svg'), assetImage('zelvo-logo.svg')]), []);

  // The start-up waits for the splash's first frame (or 100 ms in a page that draws none): the member sees the splash before its work
  // (and its first request) begins, in the same order as ever.
  useEffect(() => {
    if (started.current) return;
    afterNextPaint(() => {
      if (started.current) return;
      started.current = true;
      const { vm: firstVm, startUp: services, pageKey, navigator: nav, entryId: id } = first.current;
      services.startAppLinks();
      void services.startPushService();
      void runSplashSequence({
        vm: firstVm,
        startUp: services,
        pageKey,
        navigator: nav,
        isShown: () => nav.entries.some((entry) => entry.id === id),
        showForcedUpdate: () =>
          void CustomDialogBox.showCustomDialogBox(nav, {
            description: S.current.update_message,
            shouldShowCrossButton: false,
            shouldShowDismiss: false,
            barrierDismissible: false,
            canBack: false,
            okFunction: () => services.closeApp(),
          }),
        showFailure: (message, retry) => {
          const description = message || S.current.something_went_wrong;
          if (retry === null) {
            void showErrorMessage(nav, description);
            return;
          }
          void CustomDialogBox.showCustomDialogBox(nav, {
            description,
            shouldShowCrossButton: false,
            shouldShowDismiss: false,
            barrierDismissible: false,
            canBack: false,
            okFunction: () => {
              nav.pop();
              retry();
            },
          });
        },
        log: (line) => console.log(line),
      });
    }, FIRST_FRAME_LONGEST_WAIT_MS);
  }, []);

  return (
    <BasicPage>
      <div
        className="splash-screen"
        data-testid="splash-screen"
        style={{ backgroundImage: `url("${assetImage('onboarding-background.svg')}")` }}
      >
        <img className="splash-screen__logo" src={assetImage('zelvo-logo.svg')} alt="" />
      </div>
    </BasicPage>
  );
};
