import { useEffect, useState } from 'react';
import { afterNextPaint } from './after-next-paint';

/** How long the rest waits for a frame before it is built anyway (a page in the background draws none). */
const LONGEST_WAIT_MS = 100;

/**
 * Whether the part of a view below its first screen is to be built: false in the render that
 * builds the view and in the render where `content` first arrives (a page's answer after none),
 * true once the frame showing that render has been drawn, and from then on, so the first
 * screen paints without waiting on what lies below it. A later change of `content` (a refresh)
 * keeps the rest built.
 */
export function useShownAfterPaint(content: unknown): boolean {
  const hasContent = content != null;
  const [shown, setShown] = useState(false);
  const [hadContent, setHadContent] = useState(hasContent);
  if (hasContent !== hadContent) {
    // Adjusted during the render, so the render that first shows the content leaves the rest out.
    setHadContent(hasContent);
    if (hasContent) setShown(false);
  }
  useEffect(() => (shown ? undefined : afterNextPaint(() => setShown(true), LONGEST_WAIT_MS)), [shown, hadContent]);
  return shown;
}
