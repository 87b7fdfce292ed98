// Which tab shell a signed-in user enters. Only the first role of the first authority
// counts; a user with no authority or no role, and any role not listed, is a visitor.

interface StoredRole {
  roleId?: string | null;
}

interface StoredAuthority {
  roles?: ReadonlyArray<StoredRole | null | undefined> | null;
}

/** The shape of the stored user (`LoginData`) that the routing reads. */
export interface RoutableUser {
  user?: { authorities?: ReadonlyArray<StoredAuthority | null | undefined> | null } | null;
}

export const SHELL_ROUTES: Readonly<Record<string, string>> = {
  driver: '/DriverBaseTabbar',
  cashier: '/CashierBaseTabbar',
  carrier: '/ComBaseTabbar',
  filler: '/StationBaseTabbar',
};

export const VISITOR_SHELL_ROUTE = '/VisitorBaseTabbar';

export function firstRoleId(user: RoutableUser): string | null {
  return user.user?.authorities?.[0]?.roles?.[0]?.roleId ?? null;
}

/** The shell route of a stored user. */
export function shellRouteFor(user: RoutableUser): string {
  const roleId = firstRoleId(user);
  return (
    (roleId !== null && Object.hasOwn(SHELL_ROUTES, roleId) && SHELL_ROUTES[roleId]) || VISITOR_SHELL_ROUTE
  );
}
