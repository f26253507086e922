import { pageNumber, paginate } from '../paginate';
import { json, type RouteModule } from '../router';
import { announcementRowJson } from '../views';

export const announcementRoutes: RouteModule = {
  name: 'announcements',
  routes: [
    {
      // The board: published announcements, newest first, pinned ones in their place by date
      // (the app puts them first), 10 a page, "search" matching the title in any case.
      method: 'GET',
      path: '/api/application/announcements',
      handler: ({ query, state, user, origin }) => {
        const search = (query.search ?? '').trim().toLowerCase();
        const rows = state.announcements
          .filter((a) => a.status === 'published')
          .filter((a) => search === '' || a.title.toLowerCase().includes(search))
          .sort((a, b) => b.publishedAt.localeCompare(a.publishedAt))
          .map((a) => announcementRowJson(state, a, user));
        return json(
          200,
          paginate(rows, {
            page: pageNumber(query.page),
            path: `${origin}/api/application/announcements`,
            query: search === '' ? {} : { search: query.search! },
          }),
        );
      },
    },
  ],
};
