// Records of uploads.
import { ReadError, reqObj, reqText, type JsonObject } from './reading';

/** An upload slot: post a form to `url` with `fields`, then hand `key` on. */
export type Presign = Readonly<{
  url: string;
  fields: Readonly<Record<string, string>>;
  key: string;
}>;

export function readPresign(j: JsonObject): Presign {
  const url = reqText(j, 'url');
  const fields: Record<string, string> = {};
  for (const [k, v] of Object.entries(reqObj(j, 'fields'))) {
    if (typeof v !== 'string') throw new ReadError(`"fields.${k}": expected text`);
    fields[k] = v;
  }
  return { url, fields, key: reqText(j, 'key') };
}
