// Pages and files that areas of the server answer outside the operation path.
import type { WebRoute } from './types';

export const WEB_ROUTES: WebRoute[] = [];
