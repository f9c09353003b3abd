import { ECommerceAPI } from '../../../logic/api/ecommerce-api';
import { ownedPhotoReads } from '../../../logic/api/files';
import { installStatementServices } from '../../../logic/store/device/statement-services';
import { S } from '../../../l10n/texts';
import { deviceFiles, statementDirectory } from '../../../platform/filesystem';
import { LocalNotification } from './local-notification';

/**
 * Lets the history lists download their statements: the HTTP client saves into the device's
 * files, in the app's own statement folder, and each saved statement is announced by the local
 * notification whose tap opens it (the whole download result is its payload).
 */
export function installStatementDownloads(): () => void {
  // Uploads read only the photos the app took or the member picked.
  ECommerceAPI.setUp({ files: ownedPhotoReads(deviceFiles) });
  return installStatementServices({
    directory: statementDirectory,
    announce: (result) => LocalNotification.showNotification(S.current.success_download_file_msg, { ...result }, S.current.success),
  });
}
