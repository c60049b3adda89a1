import { ChangeNotifier } from './ChangeNotifier';

/** The app-wide flag of the events query list's bottom loader. */
export class ScreensController extends ChangeNotifier {
  showLoader = false;

  changeRegularProductsLoaderState(flag: boolean): void {
    this.showLoader = flag;
    this.notifyListeners();
  }
}
