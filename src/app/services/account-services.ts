/*
 * Puts a countdown, the SMS codes and the app links behind plain callbacks. Starting a countdown
 * or listening for links returns a function that ends it.
 */
import type { AccountServices } from '../../logic/store/device/account-services';
import { capacitorAppLinks, type AppLinks } from '../../platform/app-links';
import { deviceSmsCodes, type SmsCodes } from '../../platform/sms-codes';
import { CountdownTimer } from '../../ui/helper/countdown-manager';

export interface AccountServicesDependencies {
  readonly links: AppLinks;
  readonly smsCodes: SmsCodes;
}

/** The shell's account services over the platform layers: the kit's countdown, the SMS codes and the app links. */
export function shellAccountServices({ links, smsCodes }: AccountServicesDependencies): AccountServices {
  return {
    startCountdown: (totalMs, onTick) => {
      const timer = new CountdownTimer(totalMs, onTick);
      return () => timer.stop();
    },
    listenForSmsCodes: (onCode) => smsCodes.listen(onCode),
    listenForAppLinks: (onLink, onError) => {
      // A pending promise cannot be cancelled, so this flag keeps a late initial link, or its
      // error, from the callbacks after the stop.
      let live = true;
      // Subscribing before the initial link is asked for means a link that arrives during that
      // wait is heard, possibly ahead of the initial one.
      const subscription = links.linkStream.listen({
        onData: (link) => live && onLink(link, false),
        onError: (error) => live && onError(error),
      });
      links.getInitialLink().then(
        (link) => {
          // A null initial link is dropped without a call.
          if (live && link !== null) onLink(link, true);
        },
        (error: unknown) => live && onError(error),
      );
      return () => {
        live = false;
        subscription.cancel();
      };
    },
  };
}

/** The account services of the running app. */
export const deviceAccountServices = (): AccountServices => shellAccountServices({ links: capacitorAppLinks, smsCodes: deviceSmsCodes });
