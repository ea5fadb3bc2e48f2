/*
 * Answers a profile request by joining the account that request.userId names, the houses visible
 * to it and one fixed specialist role into a single object.
 */
import type { FastifyInstance } from 'fastify';
import { fullName } from './accounts';
import { notFound } from './answers';
import type { StandInContext } from './stand-in-context';

/** Status settings of the specialist's role as the service sends them. */
const ROLE_STATUSES = { inspection: [1, 2, 3, 4, 5], remark: [1, 2, 3] };

export function registerUserRoutes(app: FastifyInstance, context: StandInContext): void {
  app.get('/users/me', async (request, reply) => {
    // The handler reads no token itself, so request.userId must be set before it runs. An id
    // without an account ends in the not-found answer.
    const account = context.accounts.byId(request.userId);
    if (account === undefined) return notFound(reply);
    // Visible houses 4, 7 and 9 give house_permissions [4, 7, 9] and house_selected [4, 7]; with
    // no houses both lists are empty.
    const houseIds = context.store.visible('houses', account.userId).map((house) => house.id);
    return {
      id: account.userId,
      user_group_id: account.userGroupId,
      last_name: account.lastName,
      first_name: account.firstName,
      middle_name: account.middleName,
      full_name: fullName(account),
      phone: account.phone,
      email: account.email,
      house_permissions: houseIds,
      house_selected: houseIds.slice(0, 2),
      roles: [
        {
          id: 2,
          name: 'specialist',
          statuses: ROLE_STATUSES,
          permissions: [
            { id: 1, name: 'inspections.create' },
            { id: 2, name: 'remarks.create' },
          ],
        },
      ],
    };
  });
}
