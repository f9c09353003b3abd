import jsQR from 'jsqr';

/**
 * Reads back the text of a QR code drawn by qrcode.react as SVG (the element or its markup): the dark modules are the runs
 * of its path ("M{x} {y}h{n}v1H{x}z"), painted at `scale` pixels a module inside a white quiet
 * zone, then decoded by jsQR. Null when it does not decode.
 */
export function decodeQrSvg(svg: Element | string): string | null {
  const markup = typeof svg === 'string' ? svg : svg.outerHTML;
  const viewBox = (/viewBox="([^"]*)"/.exec(markup)?.[1] ?? '').split(/\s+/).map(Number);
  const modules = viewBox[2];
  const paths = [...markup.matchAll(/<path[^>]*\sd="([^"]*)"/g)].map((path) => path[1]);
  const dark = paths.find((d) => /h\d+v1H/.test(d)) ?? '';
  const scale = 4;
  const quiet = 4;
  const side = (modules + quiet * 2) * scale;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const run of dark.matchAll(/M(\d+)[ ,](\d+)\s*h(\d+)v1H\d+z/g)) {
    const [x, y, length] = [Number(run[1]), Number(run[2]), Number(run[3])];
    for (let module = x; module < x + length; module++) {
      for (let dy = 0; dy < scale; dy++) {
        for (let dx = 0; dx < scale; dx++) {
          const at = (((y + quiet) * scale + dy) * side + (module + quiet) * scale + dx) * 4;
          pixels[at] = pixels[at + 1] = pixels[at + 2] = 0;
        }
      }
    }
  }
  return jsQR(pixels, side, side)?.data ?? null;
}
