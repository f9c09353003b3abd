import { integer, text } from '../../../logic/helper/json/kinds';
import { defineRecord, type RecordType } from '../../../logic/helper/json/record';

/** One Huawei notification, as the opened-notification event carries it under "extras", "notification". */
export const NotificationModel = defineRecord('NotificationModel', {
  title: text,
  tag: text,
  notificationType: integer,
  message: text,
  click_action: text,
});
export type NotificationModel = RecordType<typeof NotificationModel>;
