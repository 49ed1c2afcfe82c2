import { ChangeNotifier } from '../utils/change_notifier';

/** Reference data and draws shared by the screens. */
export class GeneralProvider extends ChangeNotifier {}
