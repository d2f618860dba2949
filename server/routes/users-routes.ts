import { requireUser } from "../auth/require-user";
import type { AreaRoutes } from "../context";
import { ok } from "../envelope";
import { userToWire } from "../wire";

export const usersRoutes: AreaRoutes = (api) => {
  api.get("/users/me", requireUser, (c) => ok(c, userToWire(c.var.user)));
};
