// The route table's types. Each area declares its rows (exact name → lazy
// screen); the route table merges them and fills `RouteArgs`, so a misspelt
// name or an argument of the wrong type does not compile.
import type { ComponentType } from 'react';

/** How a route takes the argument its caller passes. */
export type ArgKind = 'none' | 'flag' | 'record' | 'map';

/** Props every screen receives: its route argument. */
export interface ScreenProps<A = undefined> {
  arg: A;
}

export type ScreenModule<A> = { default: ComponentType<ScreenProps<A>> };

/** One row of an area's routes: the lazy loader of its screen, whose props give the argument type. */
export interface ScreenRoute<A> {
  load: () => Promise<ScreenModule<A>>;
}

export function screenRoute<A = undefined>(load: () => Promise<ScreenModule<A>>): ScreenRoute<A> {
  return { load };
}

/** Route name → argument type. Filled by the route table (Route.tsx). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgs {}

export type RouteName = keyof RouteArgs & string;

/** The argument list of a route: optional where its type admits undefined. */
export type RouteArgList<N extends RouteName> = undefined extends RouteArgs[N] ? [argument?: RouteArgs[N]] : [argument: RouteArgs[N]];

/** A name with the argument it is opened with, for tables of tiles and menus. */
export type RouteTarget = { [N in RouteName]: { name: N; argument?: RouteArgs[N] } }[RouteName];
