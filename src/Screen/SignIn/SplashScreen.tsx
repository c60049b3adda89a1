// A blank page while the stored accounts are read.
import { Page } from '../../Widget/Page';
import { useScreenState } from '../../Function/nav/useScreenState';
import { SplashScreenState } from './SplashScreenState';

export default function SplashScreen() {
  useScreenState((context) => new SplashScreenState(context));
  return <Page noBar testId="splash" />;
}
