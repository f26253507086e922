import { json, type RouteModule } from '../router';
import { employeeJson } from '../views';

export const employeeRoutes: RouteModule = {
  name: 'employees',
  routes: [
    {
      // Every employee, the signed-in one included, as a plain array (no page envelope).
      method: 'GET',
      path: '/api/application/employees',
      handler: ({ state, origin }) =>
        json(
          200,
          state.users.map((user) => employeeJson(state, user, origin)),
        ),
    },
  ],
};
