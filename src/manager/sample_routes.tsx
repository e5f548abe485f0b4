// Routes of the sample-backend build only: pages for looking at the shared components.
import type { RouteRow } from './app_router';

export const sampleRoutes: RouteRow[] = [];
