import { encodeJson, JsonReal, JsonSyntaxError, type JsonValue } from '../helper/json/json-text';
import { describeJson, list } from '../helper/json/kinds';
import { readWithSchema } from '../helper/json/schema-reader';
import { JsonReadError, type RecordDefinition } from '../helper/json/record';
import { ArgumentError, ResponseFormatError } from './errors';
import { fileNameOf, type FileSource } from './files';
import { decodeBody, isJsonContentType, type ApiHttpClient, type ApiRequest, type ApiResponse, type HttpMethod } from './http-client';
import { buildMultipart, type MultipartFile, type MultipartText } from './multipart';
import type { QueryValue } from './query-string';
import { isSecretKey, MASK } from '../helper/secret-keys';
import { maskFreeText } from './secrets';

/**
 * Every endpoint is one row of a table: method, path, its inputs in wire order (query keys with
 * their kinds, wrapper records, a path id, a header, a JSON or multipart body), and the reader
 * of its result. One request template (`callEndpoint`) serves every row, and the operation's
 * TypeScript signature is derived from the row (`Operation`).
 */

interface ScalarTypes {
  integer: number;
  real: number;
  text: string;
}
export type ScalarKind = keyof ScalarTypes;

/** A query key taken from a named input of one kind. */
export interface QueryInput<N extends string = string, K extends ScalarKind = ScalarKind> {
  readonly role: 'query';
  readonly name: N;
  readonly key: string;
  readonly kind: K;
}

/** A `...Query` record whose entries (its JSON map, in its key order) are appended to the query. */
export interface WrapperInput<N extends string = string, T = unknown> {
  readonly role: 'wrapper';
  readonly name: N;
  readonly record: RecordDefinition<T>;
}

/** An integer id written as decimal digits behind the path, which ends in "/". Required. */
export interface PathIdInput<N extends string = string> {
  readonly role: 'pathId';
  readonly name: N;
}

/** A text input sent as a header of the endpoint's own. */
export interface HeaderInput<N extends string = string> {
  readonly role: 'header';
  readonly name: N;
  readonly header: string;
}

/** A request record sent as the JSON body, its null members left out. */
export interface JsonBodyInput<N extends string = string, T = unknown> {
  readonly role: 'jsonBody';
  readonly name: N;
  readonly record: RecordDefinition<T>;
}

/** A text field of a multipart body. */
export interface FormTextInput<N extends string = string> {
  readonly role: 'formText';
  readonly name: N;
  readonly field: string;
}

/** Files (device paths) sent as parts of a multipart body, one part per file under one field name. */
export interface FormFilesInput<N extends string = string> {
  readonly role: 'formFiles';
  readonly name: N;
  readonly field: string;
}

export type EndpointInput = QueryInput | WrapperInput | PathIdInput | HeaderInput | JsonBodyInput | FormTextInput | FormFilesInput;

export const integerKey = <const N extends string>(name: N, key: string): QueryInput<N, 'integer'> => ({
  role: 'query',
  name,
  key,
  kind: 'integer',
});
/** A decimal number: always written with a fractional digit (100 as 100.0). */
export const realKey = <const N extends string>(name: N, key: string): QueryInput<N, 'real'> => ({
  role: 'query',
  name,
  key,
  kind: 'real',
});
export const textKey = <const N extends string>(name: N, key: string): QueryInput<N, 'text'> => ({
  role: 'query',
  name,
  key,
  kind: 'text',
});
export const wrapper = <const N extends string, T>(name: N, record: RecordDefinition<T>): WrapperInput<N, T> => ({
  role: 'wrapper',
  name,
  record,
});
export const pathId = <const N extends string>(name: N): PathIdInput<N> => ({ role: 'pathId', name });
export const header = <const N extends string>(name: N, headerName: string): HeaderInput<N> => ({
  role: 'header',
  name,
  header: headerName,
});
export const jsonBody = <const N extends string, T>(name: N, record: RecordDefinition<T>): JsonBodyInput<N, T> => ({
  role: 'jsonBody',
  name,
  record,
});
export const formText = <const N extends string>(name: N, field: string): FormTextInput<N> => ({ role: 'formText', name, field });
export const formFiles = <const N extends string>(name: N, field: string): FormFilesInput<N> => ({ role: 'formFiles', name, field });

/** The endpoint answers with a success status and nothing is read from its body. */
export interface NoResult {
  readonly result: 'none';
}
export const noResult: NoResult = { result: 'none' };

/** The body is a JSON array, each element read by the record. */
export interface ListResult<T> {
  readonly result: 'list';
  readonly record: RecordDefinition<T>;
}
export const listOf = <T>(record: RecordDefinition<T>): ListResult<T> => ({ result: 'list', record });

export type ResultReader = RecordDefinition<unknown> | NoResult | ListResult<unknown>;

export interface EndpointDefinition {
  readonly method: HttpMethod;
  readonly path: string;
  /** In wire order: query keys first, wrappers after them. */
  readonly inputs: readonly EndpointInput[];
  /** The one input is taken by position, and must be given. */
  readonly positional?: true;
  /** Null query values go out as bare keys instead of being left out. */
  readonly keepNulls?: true;
  /** Fixed headers of the endpoint's own. */
  readonly headers?: Readonly<Record<string, string>>;
  readonly result: ResultReader;
}

/** One table row; checked once, when the table is built. */
export function endpoint<const S extends EndpointDefinition>(definition: S): S {
  if (definition.positional && definition.inputs.length !== 1)
    throw new Error(`${definition.path}: a positional endpoint takes exactly one input`);
  if (definition.inputs.some((input) => input.role === 'pathId') && !definition.path.endsWith('/'))
    throw new Error(`${definition.path}: a path id follows a path ending in "/"`);
  return definition;
}

// ---- Signatures derived from a row ----

type InputValue<I> =
  I extends QueryInput<string, infer K>
    ? ScalarTypes[K]
    : I extends WrapperInput<string, infer T>
      ? T
      : I extends JsonBodyInput<string, infer T>
        ? T
        : I extends PathIdInput
          ? number
          : I extends HeaderInput | FormTextInput
            ? string
            : I extends FormFilesInput
              ? readonly string[]
              : never;

type InputsOf<S extends EndpointDefinition> = S['inputs'][number];
type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** Named inputs: each optional (null or absent sends nothing), but a path id, which is required. */
export type OptionsOf<S extends EndpointDefinition> = Simplify<
  { [I in InputsOf<S> as I extends PathIdInput ? never : I['name']]?: InputValue<I> | null } & {
    [I in InputsOf<S> as I extends PathIdInput ? I['name'] : never]: number;
  }
>;

export type ResultOf<R> = R extends ListResult<infer T> ? T[] : R extends NoResult ? void : R extends RecordDefinition<infer T> ? T : never;

export type Operation<S extends EndpointDefinition> = S extends { readonly positional: true }
  ? (input: InputValue<InputsOf<S>>) => Promise<ResultOf<S['result']>>
  : [InputsOf<S>] extends [never]
    ? () => Promise<ResultOf<S['result']>>
    : [Extract<InputsOf<S>, PathIdInput>] extends [never]
      ? (options?: OptionsOf<S>) => Promise<ResultOf<S['result']>>
      : (options: OptionsOf<S>) => Promise<ResultOf<S['result']>>;

// ---- The request template ----

export interface EndpointContext {
  readonly client: ApiHttpClient;
  /** Where upload files are read from; looked up per call. */
  readonly files: () => FileSource | undefined;
}

const isPresent = (value: unknown) => value !== null && value !== undefined;

function kindName(value: unknown): string {
  return Array.isArray(value) ? 'a list' : value === null ? 'null' : `a ${typeof value}`;
}

/** An input's value checked against its kind; the value itself is never put in the message (it may be a password). */
function scalarValue(input: QueryInput, value: unknown): QueryValue {
  switch (input.kind) {
    case 'integer':
      if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
      throw new ArgumentError(
        input.name,
        `Must be an integer, got ${typeof value === 'number' ? 'a fraction or an out-of-range number' : kindName(value)}`,
      );
    case 'real':
      if (typeof value === 'number' && Number.isFinite(value)) return new JsonReal(value);
      throw new ArgumentError(input.name, `Must be a finite number, got ${typeof value === 'number' ? String(value) : kindName(value)}`);
    case 'text':
      if (typeof value === 'string') return value;
      throw new ArgumentError(input.name, `Must be a text, got ${kindName(value)}`);
  }
}

function recordValue(name: string, value: unknown): object {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value;
  throw new ArgumentError(name, `Must be a record, got ${kindName(value)}`);
}

function integerText(name: string, value: unknown): string {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  throw new ArgumentError(name, isPresent(value) ? `Must be an integer, got ${kindName(value)}` : 'Must not be null');
}

/** Builds the request of one call: everything is checked, and every file read, before anything is sent. */
export async function buildRequest(context: EndpointContext, definition: EndpointDefinition, argument: unknown): Promise<ApiRequest> {
  let values: Readonly<Record<string, unknown>>;
  if (definition.positional) {
    const only = definition.inputs[0];
    if (!isPresent(argument)) throw new ArgumentError(only.name);
    values = { [only.name]: argument };
  } else if (!isPresent(argument)) {
    values = {};
  } else if (typeof argument === 'object' && !Array.isArray(argument)) {
    values = argument as Record<string, unknown>;
  } else {
    throw new ArgumentError('options', `Must be an object of named inputs, got ${kindName(argument)}`);
  }

  let path = definition.path;
  const query: [string, QueryValue][] = [];
  const headers: Record<string, string> = { ...definition.headers };
  let jsonBodyText: string | undefined;
  const formTexts: MultipartText[] = [];
  const formFileInputs: { input: FormFilesInput; paths: readonly unknown[] }[] = [];
  let isMultipart = false;

  for (const input of definition.inputs) {
    const value = values[input.name];
    switch (input.role) {
      case 'pathId':
        path += integerText(input.name, value);
        break;
      case 'query':
        query.push([input.key, isPresent(value) ? scalarValue(input, value) : null]);
        break;
      case 'wrapper':
        if (isPresent(value)) {
          for (const [key, member] of input.record.toJson(recordValue(input.name, value))) query.push([key, member]);
        }
        break;
      case 'header':
        if (isPresent(value)) {
          if (typeof value !== 'string') throw new ArgumentError(input.name, `Must be a text, got ${kindName(value)}`);
          headers[input.header] = value;
        }
        break;
      case 'jsonBody': {
        const members = [...input.record.toJson(recordValue(input.name, value))].filter(([, member]) => member !== null);
        jsonBodyText = encodeJson(new Map(members));
        break;
      }
      case 'formText':
        isMultipart = true;
        if (isPresent(value)) {
          if (typeof value !== 'string') throw new ArgumentError(input.name, `Must be a text, got ${kindName(value)}`);
          formTexts.push({ name: input.field, value });
        }
        break;
      case 'formFiles':
        isMultipart = true;
        if (!Array.isArray(value))
          throw new ArgumentError(
            input.name,
            isPresent(value) ? `Must be a list of file paths, got ${kindName(value)}` : 'Must not be null',
          );
        formFileInputs.push({ input, paths: value as readonly unknown[] });
        break;
    }
  }

  const request = {
    method: definition.method,
    path,
    query: definition.keepNulls ? query : query.filter(([, value]) => value !== null),
    headers,
  };
  if (definition.method === 'GET') return request;
  if (jsonBodyText !== undefined) return { ...request, body: jsonBodyText };
  if (!isMultipart) return { ...request, body: '{}' };

  const source = context.files();
  const files: MultipartFile[] = [];
  for (const { input, paths } of formFileInputs) {
    for (const filePath of paths) {
      if (typeof filePath !== 'string') throw new ArgumentError(input.name, `Must hold file paths, got ${kindName(filePath)}`);
      if (!source) throw new Error('No file access is installed, so the files to upload cannot be read');
      files.push({ name: input.field, fileName: fileNameOf(filePath), bytes: await source.read(filePath) });
    }
  }
  const form = buildMultipart(formTexts, files);
  const description = [
    ...formTexts.map((field) => `${field.name}: ${field.value}`),
    ...files.map((file) => `${file.name}: ${file.fileName} (${file.bytes.length} bytes)`),
  ];
  return { ...request, body: form.bytes, contentType: form.contentType, bodyForLog: `[multipart] ${description.join('; ')}` };
}

/**
 * A read error that names a secret key must not print the value it found there; nor may the
 * excerpt of a text it found (a token answer that was not labelled JSON) show a secret member.
 */
function withoutSecret(error: unknown): unknown {
  if (!(error instanceof JsonReadError)) return error;
  if (error.path.some((segment) => typeof segment === 'string' && isSecretKey(segment))) {
    return new JsonReadError(error.record, error.path, error.expected, MASK, error.innerRecord);
  }
  const found = maskFreeText(error.found);
  return found === error.found ? error : new JsonReadError(error.record, error.path, error.expected, found, error.innerRecord);
}

function readRecord<T>(record: RecordDefinition<T>, json: unknown, index?: number): T {
  try {
    return record.fromJson(json);
  } catch (error) {
    if (index !== undefined && error instanceof JsonReadError) {
      throw withoutSecret(new JsonReadError(error.record, [index, ...error.path], error.expected, error.found, error.innerRecord));
    }
    throw withoutSecret(error);
  }
}

/** The decoded body; a malformed JSON text fails without quoting the text (it may hold a token). */
function decodedBody(method: string, path: string, response: ApiResponse): JsonValue | string {
  try {
    return decodeBody(response);
  } catch (error) {
    if (error instanceof JsonSyntaxError) {
      throw new ResponseFormatError(`The answer to ${method} ${path} is not valid JSON (at offset ${error.position})`);
    }
    throw error;
  }
}

export function readResult(definition: EndpointDefinition, path: string, response: ApiResponse): unknown {
  const result = definition.result;
  if ('result' in result && result.result === 'none') return undefined;
  // A JSON answer is read straight from its text into the records; whatever that cannot read
  // (and a null answer) is read the generic way, which gives every failure its usual error.
  const record = 'result' in result ? result.record : result;
  if (record.recordSchema && isJsonContentType(response.contentType)) {
    const text = typeof response.body === 'string' ? response.body : new TextDecoder().decode(response.body);
    const read = readWithSchema<unknown>('result' in result ? list(record) : record, text, () => null);
    // A list's null element is refused by the generic read, which names it.
    if (read !== null && !(Array.isArray(read) && read.includes(null))) return read;
  }
  return readDecodedResult(definition, path, response);
}

function readDecodedResult(definition: EndpointDefinition, path: string, response: ApiResponse): unknown {
  const result = definition.result;
  if ('result' in result && result.result === 'none') return undefined;
  const body = decodedBody(definition.method, path, response);
  if ('result' in result) {
    if (!Array.isArray(body)) throw withoutSecret(new JsonReadError(result.record.name, [], 'a list', describeJson(body)));
    return body.map((element, index) => readRecord(result.record, element, index));
  }
  return readRecord(result, body);
}

/** Runs one endpoint: builds its request, sends it through the shared client and reads the result. */
export async function callEndpoint(context: EndpointContext, definition: EndpointDefinition, argument: unknown): Promise<unknown> {
  const settings = context.client.settings();
  const request = await buildRequest(context, definition, argument);
  const response = await context.client.send(request, settings);
  return readResult(definition, request.path, response);
}
