// The secured service: records a player's identity-verification state. Callers bring a bearer
// token obtained with the secured-service client's own credentials ("global" grant).
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { bearerToken, objectBody, refuse } from '../http';

export const KYC_STATES = ['Verified', 'Rejected', 'KYC_Unverified'];

export function securedService(ctx: Context) {
  return async (scope: FastifyInstance) => {
    scope.put('/api/players/:playerId/KYCState', async (request) => {
      const token = bearerToken(request);
      const grant = token ? await ctx.tokens.verify(token, ['service']) : null;
      if (!grant) refuse(401, '401', 'A valid service token is required');
      const { playerId } = request.params as { playerId: string };
      // Only plain digits are looked up, because Number would also accept a form such as "1e3" and
      // find player 1000. A non-numeric id ends in the same 404 as an unknown one.
      const player = /^\d+$/.test(playerId) ? ctx.state.players.get(Number(playerId)) : undefined;
      if (!player) refuse(404, '404', `Unknown player ${playerId}`);
      const status = objectBody(request).kYCStatus;
      if (typeof status !== 'string' || !KYC_STATES.includes(status)) {
        refuse(400, '400', `"kYCStatus" must be one of ${KYC_STATES.join(', ')}`);
      }
      // The status is held twice, on the player record and in its profile, so both must change
      // together; the website's account page reads the first. The checks above come earlier, so a
      // refused request changes nothing.
      player.kycState = status;
      player.profile.kycStatus = status;
      ctx.log(`KYC state of player ${player.id}: ${status}`);
      return { playerID: player.id, kYCStatus: status, updatedAt: new Date().toISOString() };
    });
  };
}
