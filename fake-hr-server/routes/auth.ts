import { randomBytes, randomInt } from 'node:crypto';
import { message, requireTexts, validationFailed, type RouteModule } from '../router';
import { findUserByLogin } from '../state';
import { infoJson, permissionsJson } from '../views';

// Sign-in and sign-out sit beside /api/application, at the API's top level, as on the real server.

function newToken(): string {
  // Sanctum's plain-text form: "<token id>|<40 random characters>".
  return `${randomInt(1000, 100000)}|${randomBytes(30).toString('base64url')}`;
}

export const authRoutes: RouteModule = {
  name: 'auth',
  routes: [
    {
      method: 'POST',
      path: '/api/login',
      auth: false,
      handler: ({ body, state, origin }) => {
        const errors = requireTexts(body, ['email', 'password']);
        if (Object.keys(errors).length > 0) return validationFailed(errors);
        const fields = body as Record<string, unknown>;
        const user = findUserByLogin(state, fields.email as string);
        // The password is compared as typed: no trimming, spaces count.
        if (!user || user.password !== fields.password) return message(401, 'Invalid credentials.');

        const token = newToken();
        state.sessions.set(token, {
          token,
          userId: user.userId,
          deviceName: fields.device_name,
          fcmToken: fields.fcm_token,
          deviceType: fields.device_type,
          createdAt: new Date().toISOString(),
        });
        return {
          status: 200,
          body: {
            plainTextToken: token,
            info: infoJson(state, user, origin),
            permissions: permissionsJson(user),
          },
        };
      },
    },
    {
      method: 'POST',
      path: '/api/logout',
      auth: true,
      // The body's user id and device token are only recorded: the bearer token alone says which
      // session ends, and the device's push registration ends with it.
      handler: ({ state, token }) => {
        if (token !== undefined) state.sessions.delete(token);
        return message(200, 'Logged out');
      },
    },
  ],
};
