import type { AccountServices, SignUpDeviceData } from '../../logic/store/device/account-services';
import { deviceServices } from '../../logic/store/device/device-services';
import { capacitorAppLinks, type AppLinks } from '../../platform/app-links';
import { deviceHmsAvailability, type HmsAvailability } from '../../platform/hms-availability';
import { deviceSmsCodes, type SmsCodes } from '../../platform/sms-codes';
import { CountdownTimer } from '../../ui/helper/countdown-manager';

export interface AccountServicesDependencies {
  readonly links: AppLinks;
  readonly smsCodes: SmsCodes;
  readonly hms: HmsAvailability;
}

/**
 * The device data of a registration: on Android "Huawei" as the system where Huawei Mobile
 * Services are there; on iOS the system's own name; nothing on any other platform.
 */
export async function registrationDeviceData(hms: HmsAvailability): Promise<SignUpDeviceData> {
  const device = await deviceServices().deviceData();
  if (device.osType === 'android') {
    const huawei = await hms.isHmsAvailable();
    return { osType: huawei ? 'Huawei' : device.osType, osVersion: device.osVersion, model: device.model };
  }
  if (device.osType === 'ios') return { osType: device.osType, osVersion: device.osVersion, model: device.model };
  return {};
}

/** The shell's account services over the platform layers: its countdown, the SMS codes and the app links. */
export function shellAccountServices({ links, smsCodes, hms }: AccountServicesDependencies): AccountServices {
  return {
    deviceData: () => registrationDeviceData(hms),
    startCountdown: (totalMs, onTick) => {
      const timer = new CountdownTimer(totalMs, onTick);
      return () => timer.stop();
    },
    listenForSmsCodes: (onCode) => smsCodes.listen(onCode),
    listenForAppLinks: (onLink, onError) => {
      let live = true;
      const subscription = links.linkStream.listen({ onData: (link) => live && onLink(link), onError: (error) => live && onError(error) });
      links.getInitialLink().then(
        (link) => {
          if (live && link !== null) onLink(link);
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
export const deviceAccountServices = (): AccountServices =>
  shellAccountServices({ links: capacitorAppLinks, smsCodes: deviceSmsCodes, hms: deviceHmsAvailability() });
