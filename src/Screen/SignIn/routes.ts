import { screenRoute } from '../../Function/nav/routeTypes';

export const signInRoutes = {
  '/LoginAdminRoute': screenRoute(() => import('./AdminLoginScreen')),
};
