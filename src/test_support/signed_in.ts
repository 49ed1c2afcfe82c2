// State holders of a signed-in demo player, as after the app's sign-in: the session from the
// token endpoint and the player's record in the holder and the store.
import { User } from '../model/user';
import { Holders } from '../provider/providers';
import { DEMO_PLAYERS, type DemoPlayer, signInAsPlayer } from './backend';

export async function signedInHolders(player: DemoPlayer = DEMO_PLAYERS[0]): Promise<Holders> {
  const holders = new Holders();
  const token = await signInAsPlayer(player);
  holders.user.user = new User({ isGuest: false, sessionToken: token });
  return holders;
}

/** Holders of a guest: a guest session from the warm-up's token request. */
export async function guestHolders(): Promise<Holders> {
  const holders = new Holders();
  await holders.user.getToken();
  return holders;
}
