import { findUserById, type FakeAnnouncement, type FakeState, type FakeUser, type NamedRef } from './state';

// The JSON shapes the HR server answers with. Photo URLs are absolute, on this server's public
// origin, because the app loads them as they come.

export function photoUrls(
  origin: string,
  id: number,
  extension: string,
): { file: string; thumbnail: string } {
  return {
    file: `${origin}/storage/photos/${id}.${extension}`,
    thumbnail: `${origin}/storage/photos/${id}_thumb.${extension}`,
  };
}

export function profilePhotoJson(
  state: FakeState,
  user: FakeUser,
  origin: string,
): Record<string, unknown> | null {
  const photo = user.photoId === null ? undefined : state.photos.get(user.photoId);
  if (!photo) return null;
  return {
    id: photo.id,
    ...photoUrls(origin, photo.id, photo.extension),
    name: photo.name,
    type: photo.type,
    size: photo.bytes.length,
  };
}

function refJson(ref: NamedRef): { id: number; name: string } {
  return { id: ref.id, name: ref.name };
}

/** An employee as the list endpoints send one: department and grade always as objects. */
export function employeeJson(state: FakeState, user: FakeUser, origin: string): Record<string, unknown> {
  return {
    user_id: user.userId,
    employee_id: user.employeeId,
    name: user.name,
    staff_id: user.staffId,
    email: user.email,
    nric: user.nric,
    status: user.status,
    department: refJson(user.department),
    grade: refJson(user.grade),
    profile_photo: profilePhotoJson(state, user, origin),
  };
}

/** The signed-in user's "info": for some accounts department or grade come as a plain name. */
export function infoJson(state: FakeState, user: FakeUser, origin: string): Record<string, unknown> {
  return {
    ...employeeJson(state, user, origin),
    department: user.departmentAsText ? user.department.name : refJson(user.department),
    grade: user.gradeAsText ? user.grade.name : refJson(user.grade),
  };
}

export function permissionsJson(user: FakeUser): Array<{ id: number; code: string; value: string }> {
  return user.permissions.map((p) => ({ id: p.id, code: p.code, value: p.value }));
}

/** One row of an announcement list, as seen by `viewer` (for "is_read"). */
export function announcementRowJson(
  state: FakeState,
  announcement: FakeAnnouncement,
  viewer: FakeUser | undefined,
): Record<string, unknown> {
  const author = findUserById(state, announcement.authorUserId);
  return {
    id: announcement.id,
    author: author?.name ?? null,
    department: author?.department.name ?? null,
    title: announcement.title,
    status: announcement.status,
    is_pinned: announcement.isPinned,
    published_at: announcement.publishedAt,
    date: announcement.date,
    read_count: announcement.readCount,
    comment_count: announcement.commentCount,
    is_read: viewer !== undefined && announcement.readByUserIds.has(viewer.userId),
  };
}
