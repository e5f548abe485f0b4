// The shape of the route table: one row per route name, whose page takes that route's argument.
import type { ReactElement } from 'react';
import type { Transition } from '../../manager/navigator';
import type { AppRoutes, RouteName } from '../../manager/routes';

/** The page a route name opens, made from the route's own argument, and how it comes in. */
export interface RouteRow<N extends RouteName> {
  readonly page: (argument: AppRoutes[N]) => ReactElement;
  readonly transition?: Transition;
  /** Only "addressSelect" records its name on the route. */
  readonly recordsName?: boolean;
}

/** A row for every one of the names `K`, each typed by the route map. */
export type RouteTable<K extends RouteName> = { readonly [N in K]: RouteRow<N> };
