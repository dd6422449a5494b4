import type { Api } from './api';
import { ApiClient } from './api_client';

type ClientArgs = ConstructorParameters<typeof ApiClient>;
// the operations are set on each instance by the constructor below
const Client = ApiClient as new (...args: ClientArgs) => ApiClient & Api;
type AnyOp = (...args: unknown[]) => Promise<unknown>;

// Each area's operation names, which the build reads from the area's own definition
// (scripts/op_names.ts), so the client offers them before the areas' code has loaded.
const areaNames = import.meta.glob<readonly (keyof Api)[]>(['./*_api.ts', '!./http_api.ts'], {
  query: '?op-names',
  import: 'default',
  eager: true,
});
export const opNames: readonly (keyof Api)[] = Object.values(areaNames).flat();

/**
 * Every server operation over HTTP: the client core carrying each operation
 * as its own property, so a subclass may add operations but cannot override
 * one. The areas' code loads with the first operation called.
 */
export class HttpApi extends Client {
  private areas: Promise<Api> | null = null;

  constructor(...args: ClientArgs) {
    super(...args);
    const ops: Record<string, AnyOp> = {};
    for (const name of opNames) ops[name] = (...a) => this.loaded().then((o) => (o[name] as AnyOp)(...a));
    Object.assign(this, ops);
  }

  private loaded(): Promise<Api> {
    if (!this.areas) {
      // the HTTP side is needed by the same call: both chunks come at once
      this.warmHttp();
      this.areas = import('./areas').then(({ areaOps }) => areaOps(this));
    }
    return this.areas;
  }

  /** Loads the operations' code ahead of their first call, as the sign-in page does. */
  warm(): void {
    void this.loaded().catch(() => {});
  }
}
