// The authorisation server: "oauth2/token" with the grants "global" (client credentials),
// "password" (players sign in with their mobile number), "refresh_token" ("action_type" "Renew")
// and the "Logout" action. The app's client and the secured-service client are both known here.
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { matchesClient, refuse, text } from '../http';
import { checkPassword, type PlayerRecord } from '../state';

const identity = (p: PlayerRecord) => ({
  playerId: p.id,
  mobile: p.mobile,
  requirePasswordChange: p.requirePasswordChange,
});

export function authService(ctx: Context) {
  return async (scope: FastifyInstance) => {
    scope.post('/oauth2/token', async (request) => {
      const { auth, securedService } = ctx.settings.services;
      const client = matchesClient(request, auth)
        ? auth
        : matchesClient(request, securedService)
          ? securedService
          : null;
      if (!client) refuse(401, 'invalid_client', 'Client authentication failed');
      const form = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<
        string,
        unknown
      >;
      const grantType = text(form.grant_type);
      const action = text(form.action_type);

      // Logout names the session by a token of it (the app sends its access token) and answers
      // with a fresh guest token, so the caller carries on as a guest.
      if (action === 'Logout') {
        const token = text(form.refresh_token);
        if (!token) refuse(400, 'invalid_request', 'The token of the session to end is missing');
        await ctx.tokens.endSession(token);
        return ctx.tokens.issueClientToken('guest', client.clientId);
      }
      if (action !== null && action !== 'Renew')
        refuse(400, 'invalid_request', `Unknown action_type "${action}"`);

      switch (grantType) {
        case 'global':
          return ctx.tokens.issueClientToken(client === auth ? 'guest' : 'service', client.clientId);

        case 'password': {
          if (client !== auth) refuse(400, 'unauthorized_client', 'This client may not sign players in');
          if (text(form.authUsernameType) !== 'MobileNumber') {
            refuse(400, 'invalid_request', 'Players sign in with authUsernameType "MobileNumber"');
          }
          const username = text(form.username) ?? '';
          const password = text(form.password) ?? '';
          if (!username || !password)
            refuse(400, 'invalid_request', 'The mobile number and the password are required');
          const player = ctx.state.byMobile(username);
          // One answer for an unknown number and a wrong password: the endpoint does not tell which.
          if (!player || !checkPassword(password, player.password)) {
            refuse(400, 'invalid_grant', 'The mobile number or the password is not correct');
          }
          return ctx.tokens.signIn(identity(player), client.clientId);
        }

        case 'refresh_token': {
          const token = text(form.refresh_token);
          if (!token) refuse(400, 'invalid_request', 'The refresh token is missing');
          const answer = await ctx.tokens.renew(token, client.clientId, (id) => {
            const p = ctx.state.players.get(id);
            return p ? identity(p) : null;
          });
          if (!answer)
            refuse(400, 'invalid_grant', 'The refresh token is not valid or has been used already');
          return answer;
        }

        default:
          refuse(
            400,
            'unsupported_grant_type',
            grantType ? `Unsupported grant_type "${grantType}"` : 'grant_type is missing',
          );
      }
    });
  };
}
