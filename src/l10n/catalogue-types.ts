import type { messages as englishMessages } from './messages-en';

/** The English catalogue's shape: every message key with its plain text or its template. */
export type EnglishMessages = typeof englishMessages;

/** Every message key the catalogues know. */
export type MessageKey = keyof EnglishMessages;

/** The one key that has no Chinese entry and therefore reads in English in every locale. */
export type EnglishOnlyKey = 'product_added_to_wishlist_err_msg';

/** The Chinese catalogue: the English keys but one, each entry of the same kind and arguments as in English. */
export type ChineseMessages = { readonly [K in Exclude<MessageKey, EnglishOnlyKey>]: EnglishMessages[K] };

/** A catalogue entry: a fixed text, or a template over the arguments already written as text. */
export type MessageEntry = string | ((...args: string[]) => string);

/** Keys whose entry is a fixed text. */
export type PlainMessageKey = { [K in MessageKey]: EnglishMessages[K] extends string ? K : never }[MessageKey];

/** Keys whose entry is a template with one or two arguments. */
export type TemplateMessageKey = Exclude<MessageKey, PlainMessageKey>;
