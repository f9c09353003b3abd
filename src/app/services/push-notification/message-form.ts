/**
 * Where a push message keeps its title, body and link depends on the platform it came to:
 * - Android: "notification" with "title" and "body"; the link under "data", "link" (a Huawei
 *   data message: "link" at the top level of its data map);
 * - iOS: "aps", "alert" with "title" and "body"; the link at the top level.
 * The web build reads messages in the Android form, the one Firebase's web messaging also
 * delivers; any other platform has no known form.
 */
export type MessageForm = 'android' | 'ios' | 'other';

export function messageFormOf(platform: string): MessageForm {
  if (platform === 'ios') return 'ios';
  if (platform === 'android' || platform === 'web') return 'android';
  return 'other';
}

/** The member `key` of `value` when `value` is a plain object. */
export function memberOf(value: unknown, key: string): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return Object.prototype.hasOwnProperty.call(value, key) ? (value as Record<string, unknown>)[key] : undefined;
}

/** A text member, or the empty text when it is absent or not a text. */
export function textMemberOf(value: unknown, key: string): string {
  const member = memberOf(value, key);
  return typeof member === 'string' ? member : '';
}
