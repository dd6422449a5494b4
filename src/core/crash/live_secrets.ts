// The values of the tokens in use, whatever their shape. The token store hands
// them over as it reads and writes them, so that a bare token in an error's
// text is hidden too, where no pattern would know it for one.

const KEEP = 6;
// shorter values would hide ordinary words of a message
const SHORTEST = 8;

let values: string[] = [];

/** Adds values to hide; the newest few are kept, earlier tokens may still turn up in late errors. */
export function rememberSecrets(...secrets: readonly string[]): void {
  for (const s of secrets) {
    // read on every request: a value already kept costs nothing more
    if (s.length < SHORTEST || values.includes(s)) continue;
    values = [s, ...values.filter((v) => v !== s)].slice(0, KEEP);
  }
}

/** The values to hide, longest first so that one inside another goes whole. */
export function liveSecrets(): readonly string[] {
  return [...values].sort((a, b) => b.length - a.length);
}

export function forgetSecrets(): void {
  values = [];
}
