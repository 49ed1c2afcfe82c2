import type { Ticket } from '../model/game/ticket';
import { ChangeNotifier } from '../utils/change_notifier';

/**
 * The third app-wide state holder, beside the player's and the general one. The ticket card is a
 * display of the number board only, so nothing fills `tickets` yet and nothing reads it.
 */
export class TicketProvider extends ChangeNotifier {
  readonly tickets: readonly Ticket[] = [];
}
