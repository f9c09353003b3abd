/**
 * Strings in which # opens an anchor, a number or a link fragment.
 */
export const probe = ['#top', 'item#123', 'https://example.test/a#cafe1'];
