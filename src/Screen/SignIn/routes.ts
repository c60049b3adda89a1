/*
 * Maps the account pages' route paths, staff, member and splash, to functions that import each
 * page's module for screenRoute.
 */
import { screenRoute } from '../../Function/nav/routeTypes';

export const signInRoutes = {
  '/LoginAdminRoute': screenRoute(() => import('./AdminLoginScreen')),
  '/LoginScreenRout': screenRoute(() => import('./LoginScreen')),
  '/SplashScreenRoute': screenRoute(() => import('./SplashScreen')),
  '/SignInRout': screenRoute(() => import('./SignInScreen')),
  '/EditProfileNormalUserRout': screenRoute(() => import('./EditProfileNormalUser')),
};
