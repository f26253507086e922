/*
 * Serves the signed-in employee's own account: reading permissions, changing the password and
 * replacing the profile photo. The routes set no `auth`, so the router's default for
 * "/api/application/" paths demands a token, and the handlers rely on that when they write
 * `user!`. Changes go straight into the user object and the shared state once the checks have
 * passed, so a refused request leaves both as they were.
 */
import { MultipartForm } from '../multipart';
import { sniffImage } from '../png';
import { json, message, requireTexts, validationFailed, type RouteModule } from '../router';
import { employeeJson, permissionsJson } from '../views';

const MIN_PASSWORD_LENGTH = 6;
const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

export const accountRoutes: RouteModule = {
  name: 'account',
  routes: [
    {
      method: 'GET',
      path: '/api/application/permissions',
      handler: ({ user }) => json(200, { permissions: permissionsJson(user!) }),
    },
    {
      method: 'POST',
      path: '/api/application/update-password',
      handler: ({ body, user }) => {
        // Once this yields no errors, all three fields are known to be non-empty strings, which is
        // what makes the cast below hold.
        const errors = requireTexts(body, ['current_password', 'password', 'password_confirmation']);
        if (Object.keys(errors).length > 0) return validationFailed(errors);
        const fields = body as Record<string, string>;
        if (fields.current_password !== user!.password) {
          return validationFailed({ current_password: ['The current password is incorrect.'] });
        }
        if (fields.password !== fields.password_confirmation) {
          return validationFailed({ password: ['The password field confirmation does not match.'] });
        }
        if (fields.password.length < MIN_PASSWORD_LENGTH) {
          return validationFailed({
            password: [`The password field must be at least ${MIN_PASSWORD_LENGTH} characters.`],
          });
        }
        user!.password = fields.password;
        return message(200, 'Password updated successfully.');
      },
    },
    {
      method: 'POST',
      path: '/api/application/employees/upload-photo',
      handler: ({ body, user, state, origin }) => {
        // A body that is not multipart gives no part, so it ends in the same 422 as a missing or
        // empty photo.
        const part = body instanceof MultipartForm ? body.file('photo') : undefined;
        if (!part || part.data.length === 0) {
          return validationFailed({ photo: ['The photo field is required.'] });
        }
        // The app sends every file as application/octet-stream, so the bytes decide.
        const image = sniffImage(part.data);
        if (!image) return validationFailed({ photo: ['The photo field must be an image.'] });
        // The limit is 5 * 1024 * 1024 = 5,242,880 bytes, the 5120 kilobytes of the message; a
        // photo of exactly that size passes.
        if (part.data.length > MAX_PHOTO_BYTES) {
          return validationFailed({ photo: ['The photo field must not be greater than 5120 kilobytes.'] });
        }
        // The id is taken and the counter raised with no await between them, so two uploads cannot
        // share an id.
        const id = state.nextPhotoId;
        state.nextPhotoId += 1;
        state.photos.set(id, {
          id,
          name: part.filename || `photo.${image.extension}`,
          type: image.type,
          extension: image.extension,
          bytes: part.data,
          // No resizing here: the thumbnail URL serves the same bytes.
          thumbnailBytes: part.data,
        });
        user!.photoId = id;
        return json(200, {
          message: 'Profile photo updated successfully.',
          employee: employeeJson(state, user!, origin),
        });
      },
    },
  ],
};
