// Route entries with typed page arguments. A feature lists its routes and the
// builders of their locations side by side, so a page's extra argument is
// made and read in one place and never cast.
import { createElement, type ComponentType } from 'react';
import type { StackRoute } from './page_stack';

export type Params = Readonly<Record<string, string>>;

/** Tells a page's extra argument from anything else that may arrive as one. */
export type Guard<E> = (v: unknown) => v is E;

/** The text form of a guard's most common case. */
export const isText: Guard<string> = (v): v is string => typeof v === 'string';

/** A decimal integer path parameter, else 0. */
export function intParam(s: string): number {
  if (!/^[+-]?\d+$/.test(s)) return 0;
  const n = Number(s);
  return Number.isSafeInteger(n) ? n : 0;
}

/** A page reached by its path; its props come from the path's parameters. */
export function route(path: string, page: ComponentType, opts?: { link?: StackRoute['link'] }): StackRoute;
export function route<P extends object>(
  path: string,
  page: ComponentType<P>,
  props: (params: Params) => P,
  opts?: { link?: StackRoute['link'] },
): StackRoute;
export function route<P extends object>(
  path: string,
  page: ComponentType<P>,
  propsOrOpts?: ((params: Params) => P) | { link?: StackRoute['link'] },
  opts: { link?: StackRoute['link'] } = {},
): StackRoute {
  if (typeof propsOrOpts === 'function')
    return { path, link: opts.link, build: (m) => createElement(page, propsOrOpts(m.params)) };
  return { path, link: propsOrOpts?.link, build: () => createElement(page) };
}

/** A page that may take an extra argument; an extra the guard refuses reaches it as null. */
export function routeWithExtra<P extends object, E>(
  path: string,
  page: ComponentType<P>,
  def: { extra: Guard<E>; props: (params: Params, extra: E | null) => P; link?: StackRoute['link'] },
): StackRoute {
  return {
    path,
    link: def.link,
    build: (m) => createElement(page, def.props(m.params, def.extra(m.extra) ? m.extra : null)),
  };
}

/**
 * A page that cannot show without its extra argument: without one it sends
 * the user to `otherwise`. No link can carry an extra, so none leads here.
 */
export function routeNeedingExtra<P extends object, E>(
  path: string,
  page: ComponentType<P>,
  def: { extra: Guard<E>; otherwise: string; props: (params: Params, extra: E) => P },
): StackRoute {
  return {
    path,
    link: 'none',
    build: (m) => (def.extra(m.extra) ? createElement(page, def.props(m.params, m.extra)) : null),
    redirect: (m) => (def.extra(m.extra) ? null : def.otherwise),
  };
}
