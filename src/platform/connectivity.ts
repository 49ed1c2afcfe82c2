// When the connection comes back: the browser's `online` event, NetInfo's network state on a device
// (connection_events*.ts).
import { ChangeNotifier } from '../utils/change_notifier';
import { watchConnection } from './connection_events';

const backOnline = new ChangeNotifier();
let listening = false;

/** Tells every listener that the connection is back. */
export function connectionBack(): void {
  backOnline.notifyListeners();
}

function listen(): void {
  if (listening) return;
  listening = true;
  watchConnection(connectionBack);
}

/** Calls `listener` each time the connection comes back, until the returned function is called. */
export function onBackOnline(listener: () => void): () => void {
  listen();
  return backOnline.subscribe(listener);
}
