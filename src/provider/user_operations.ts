// The holder's operations that the start does not run, in a chunk of their own (`userOperations`).
import * as account from './user_account';
import * as lists from './player_lists';
import * as wallet from './wallet';

export { account, lists, wallet };
