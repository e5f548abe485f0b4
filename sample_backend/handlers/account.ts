// Sample backend endpoints: filled in by the services that use them.
import type { RequestHandler } from 'msw';

export const accountHandlers: RequestHandler[] = [];
