/**
 * A number whose written form had a fraction or an exponent but whose value is
 * whole ("5.0", "1e3"). Kept apart so that integer fields can refuse it; every
 * other number decodes to a plain `number`.
 */
export class JsonDecimal {
  constructor(readonly text: string) {}
  get value(): number {
    return Number(this.text);
  }
  toJSON(): number {
    return this.value;
  }
  toString(): string {
    return this.text;
  }
}

export type Json = null | boolean | number | string | JsonDecimal | Json[] | JsonObject;
export interface JsonObject {
  [key: string]: Json;
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonDecimal);
}

/** The numeric value of a JSON number, or undefined for anything else. */
export function numberValue(v: unknown): number | undefined {
  if (typeof v === 'number') return v;
  if (v instanceof JsonDecimal) return v.value;
  return undefined;
}

/** Deep copy with every `JsonDecimal` turned into a plain number, for values handed on as they are. */
export function plainJson(v: unknown): unknown {
  if (v instanceof JsonDecimal) return v.value;
  if (Array.isArray(v)) return v.map(plainJson);
  if (typeof v === 'object' && v !== null) {
    // fromEntries defines each key, so a "__proto__" key stays a plain key
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, plainJson(x)]));
  }
  return v;
}
