import { ChangeNotifier } from '../utils/change_notifier';

/** State of the ticket card. */
export class TicketProvider extends ChangeNotifier {}
