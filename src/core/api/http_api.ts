import type { Api } from './api';
import { ApiClient } from './api_client';
import { opNames } from './op_names';

type ClientArgs = ConstructorParameters<typeof ApiClient>;
// the operations are set on each instance by the constructor below
const Client = ApiClient as new (...args: ClientArgs) => ApiClient & Api;
type AnyOp = (...args: unknown[]) => Promise<unknown>;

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
