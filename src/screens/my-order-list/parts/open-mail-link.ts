/** Hands a "mailto:" link to the system, as a tap on a link would; what the system then does is not reported. */
export function openMailLink(link: string): void {
  const anchor = document.createElement('a');
  anchor.href = link;
  anchor.click();
}
