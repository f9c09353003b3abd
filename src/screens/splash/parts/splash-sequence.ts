import type { AppVersionResponse, ProfileResponse } from '../../../logic/api/response/account';
import { APICompleter } from '../../../logic/store/completion/api-completer';
import type { ErrorHandler } from '../../../logic/store/completion/error-handler';
import type { CommonVM } from '../../../logic/store/view-model/common-vm';
import type { StartUpVM } from '../../../logic/store/view-model/start-up-vm';
import { HomeScreenArguments, HomeTab } from '../../../navigation/arguments';
import type { AppNavigator } from '../../../navigation/navigator';
import { Routes } from '../../../navigation/routes';

/** What the splash's sequence works with. */
export interface SplashSequenceDeps {
  /** The view model of the splash's first build: its login decides the first screen. */
  readonly vm: CommonVM;
  readonly startUp: StartUpVM;
  /** The page key of the notification that reopened the app; "" when there is none. */
  readonly pageKey: string;
  readonly navigator: AppNavigator;
  /** Whether the splash is still on the stack: an app link may have replaced it meanwhile. */
  readonly isShown: () => boolean;
  /** Shows the update dialog of a forced update. */
  readonly showForcedUpdate: () => void;
  /** Shows a failure; while the splash is shown, its OK runs `retry`. */
  readonly showFailure: (message: string, retry: (() => void) | null) => void;
  readonly log: (line: string) => void;
}

const isVersionAnswer = (value: unknown): value is AppVersionResponse => typeof value === 'object' && value !== null;
const isProfileAnswer = (value: unknown): value is ProfileResponse => typeof value === 'object' && value !== null;

/**
 * The splash's sequence: the version check with the platform and the version name, then (unless
 * an update is forced) the app set-up, then the first screen: the inbox when a notification
 * reopened the app, the landing screen when no login is stored, else the home feed after a
 * profile refresh. A failure of any step shows its message with a retry that runs the whole
 * sequence again. Once the splash has left the stack (an app link opened another screen) it
 * routes nowhere.
 */
export function runSplashSequence(deps: SplashSequenceDeps): Promise<void> {
  const { vm, startUp, navigator, log } = deps;
  const again = () => void runSplashSequence(deps);

  const failed = (handler: ErrorHandler, completer: APICompleter<unknown>) => {
    deps.showFailure(completer.errorMessageHandle(handler.errorMessage), deps.isShown() ? again : null);
  };
  const completerFor = <T>(onSuccess: (value?: T) => void): APICompleter<T> => {
    const completer: APICompleter<T> = new APICompleter<T>({
      onSuccess,
      onError: (handler) => failed(handler, completer as APICompleter<unknown>),
    });
    return completer;
  };

  /**
   * Runs `route` once every navigation asked for so far has landed, unless the splash has left
   * the stack meanwhile: an app link or a notification tap that is still loading its screen
   * counts as having replaced the splash.
   */
  const whileShown = (route: () => void) => {
    void navigator.settled().then(() => {
      if (deps.isShown()) route();
      else log('splash: another screen has replaced the splash, its own routing is skipped');
    });
  };

  const openFirstScreen = () =>
    whileShown(() => {
      if (deps.pageKey !== '') {
        void navigator.pushNamedAndRemoveUntil(Routes.inbox, Routes.home);
      } else if (vm.accountState.login == null) {
        void navigator.replaceAll(Routes.landing);
      } else {
        void vm.getProfile({
          completer: completerFor<ProfileResponse>((profile) => {
            if (isProfileAnswer(profile))
              whileShown(() => void navigator.replaceAll(Routes.home, new HomeScreenArguments({ tabIndex: HomeTab.home })));
          }),
        });
      }
    });

  const afterVersionCheck = (answer?: AppVersionResponse) => {
    if (!isVersionAnswer(answer)) return;
    if (answer.forceUpdate === true) {
      deps.showForcedUpdate();
      return;
    }
    vm.appSetup(completerFor<void>(openFirstScreen));
  };

  return (async () => {
    let platform: number | null;
    let versionCode: string;
    try {
      platform = await startUp.platformId();
      versionCode = await startUp.versionName();
    } catch (error) {
      log(`splash: the device could not tell its platform or version: ${error instanceof Error ? error.message : String(error)}`);
      deps.showFailure('', deps.isShown() ? again : null);
      return;
    }
    log(`version : ${versionCode}`);
    await vm.postAppVersion({ platform, versionCode, completer: completerFor<AppVersionResponse>(afterVersionCheck) });
  })();
}
