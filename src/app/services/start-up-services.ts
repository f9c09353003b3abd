import { MASK } from '../../logic/helper/secret-keys';
import type { StartUpServices } from '../../logic/store/device/start-up-services';
import { exitApp } from '../../platform/app-exit';
import { deviceHmsAvailability, type HmsAvailability } from '../../platform/hms-availability';
import { UniLinkDeepLinkManager } from './deep-link/uni-link-deep-link-manager';
import { FireBaseManager } from './push-notification/fire-base-manager';
import { HuaweiPushManager } from './push-notification/huawei-push-manager';
import { printable } from './shell-navigator';

export interface StartUpDependencies {
  readonly hms: HmsAvailability;
  readonly appLinks: Pick<typeof UniLinkDeepLinkManager, 'init'>;
  readonly firebase: Pick<typeof FireBaseManager, 'init'>;
  readonly huawei: Pick<typeof HuaweiPushManager, 'init'>;
  readonly exitApp: () => boolean;
  readonly log: (line: string) => void;
}

/**
 * The shell's services as the splash screen starts them: the app links, and Huawei Push Kit
 * where Huawei Mobile Services are available or else Firebase Cloud Messaging. Each push
 * service starts once per run however often it is asked; a token's value never reaches the log.
 */
export function shellStartUpServices(deps: StartUpDependencies): StartUpServices {
  return {
    startAppLinks() {
      deps.appLinks.init().catch((error: unknown) => deps.log(`app links failed to start: ${printable(error)}`));
    },
    async startPushService(onToken) {
      let huawei: boolean;
      try {
        huawei = await deps.hms.isHmsAvailable();
      } catch (error) {
        deps.log(`no push service this run, the availability check failed: ${printable(error)}`);
        return;
      }
      const tokenTo = (label: string) => (token: string) => {
        deps.log(`${label} : ${MASK}`);
        onToken(token);
      };
      const started = huawei ? deps.huawei.init(tokenTo('huawei token')) : deps.firebase.init(null, tokenTo('firebaseToken'));
      started.catch((error: unknown) => deps.log(`push service failed to start: ${printable(error)}`));
    },
    closeApp: () => deps.exitApp(),
  };
}

/** The start-up services of this device. */
export function deviceStartUpServices(log: (line: string) => void = (line) => console.log(line)): StartUpServices {
  return shellStartUpServices({
    hms: deviceHmsAvailability(),
    appLinks: UniLinkDeepLinkManager,
    firebase: FireBaseManager,
    huawei: HuaweiPushManager,
    exitApp,
    log,
  });
}
