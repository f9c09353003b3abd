/**
 * A multipart/form-data body, written here byte for byte rather than by the platform's form
 * object, so the body on the wire is the same from every HTTP adapter.
 */

export interface MultipartText {
  readonly name: string;
  readonly value: string;
}

export interface MultipartFile {
  readonly name: string;
  readonly fileName: string;
  readonly bytes: Uint8Array;
}

export interface MultipartBody {
  /** "multipart/form-data; boundary=…" */
  readonly contentType: string;
  readonly bytes: Uint8Array;
}

/** No media type is chosen for a file part; this is what the form writer then declares. */
const FILE_MEDIA_TYPE = 'application/octet-stream';

/** Names and file names are quoted; a quote and line breaks would end the header, so they are escaped. */
function quoted(text: string): string {
  return `"${text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A')}"`;
}

function randomBoundary(): string {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  return `--salon-form-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** The body with the text fields first, then the files, each in the order given. */
export function buildMultipart(
  texts: readonly MultipartText[],
  files: readonly MultipartFile[],
  boundary = randomBoundary(),
): MultipartBody {
  const encoder = new TextEncoder();
  const chunks: Uint8Array[] = [];
  for (const field of texts) {
    chunks.push(encoder.encode(`--${boundary}\r\ncontent-disposition: form-data; name=${quoted(field.name)}\r\n\r\n${field.value}\r\n`));
  }
  for (const file of files) {
    chunks.push(
      encoder.encode(
        `--${boundary}\r\ncontent-type: ${FILE_MEDIA_TYPE}\r\ncontent-disposition: form-data; name=${quoted(file.name)}; filename=${quoted(file.fileName)}\r\n\r\n`,
      ),
    );
    chunks.push(file.bytes);
    chunks.push(encoder.encode('\r\n'));
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`));
  const bytes = new Uint8Array(chunks.reduce((total, chunk) => total + chunk.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return { contentType: `multipart/form-data; boundary=${boundary}`, bytes };
}
