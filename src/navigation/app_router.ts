import type { ReactNode } from 'react';

// The path router: exact path matches, query parameters collected per key in order.

/** Incoming parameters: each key with its values in query order; handlers take the first. */
export type RouteParams = Record<string, string[]>;

export interface RouteHandler {
  handlerFunc: (params: RouteParams) => ReactNode;
}

function decodeComponent(text: string): string {
  const plain = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(plain);
  } catch {
    // A malformed escape is kept as written rather than losing the whole navigation.
    return plain;
  }
}

/** Splits a route text into its path and its parameters. */
export function parseRouteText(routeText: string): { path: string; params: RouteParams } {
  const params: RouteParams = Object.create(null);
  const parts: string[] = [];
  const rest = routeText.startsWith('/') ? routeText.slice(1) : routeText;
  for (const component of rest.split('/')) {
    const mark = component.indexOf('?');
    if (mark < 0) {
      parts.push(component);
      continue;
    }
    parts.push(component.slice(0, mark));
    for (const match of component.slice(mark + 1).matchAll(/([^&=]+)(?:=([^&]*))?/g)) {
      const key = decodeComponent(match[1]);
      const value = decodeComponent(match[2] ?? '');
      if (!Object.hasOwn(params, key)) params[key] = [];
      params[key].push(value);
    }
  }
  return { path: `/${parts.join('/')}`, params };
}

export class AppRouter {
  notFoundHandler: RouteHandler | null = null;
  private readonly routes = new Map<string, RouteHandler>();

  define(path: string, handler: RouteHandler): void {
    this.routes.set(path, handler);
  }

  has(path: string): boolean {
    return this.routes.has(path);
  }

  /** The page of a route text: its handler's, or the not-found handler's when none matches. */
  build(routeText: string): ReactNode {
    const { path, params } = parseRouteText(routeText);
    const handler = this.routes.get(path) ?? this.notFoundHandler;
    return handler ? handler.handlerFunc(params) : null;
  }
}
