/**
 * Whether `path` names a file right inside `folder` (the folder the app saves its statements
 * in). A notification's payload is outside input: a path that climbs out of the folder, names
 * the folder itself or a file elsewhere, or hides either behind escapes does not pass.
 */
export function isFileInFolder(path: unknown, folder: string): path is string {
  if (typeof path !== 'string' || folder === '') return false;
  const base = folder.endsWith('/') ? folder : `${folder}/`;
  if (!path.startsWith(base)) return false;
  const name = path.slice(base.length);
  let decoded: string;
  try {
    decoded = decodeURIComponent(name);
  } catch {
    return false;
  }
  for (const candidate of [name, decoded]) {
    if (candidate === '' || candidate === '.' || candidate === '..') return false;
    if (/[/\\?#\0]/.test(candidate)) return false;
  }
  return true;
}
