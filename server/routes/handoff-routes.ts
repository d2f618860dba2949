/*
 * Registers two routes that share the store's handoff tokens: one mints a token naming the caller,
 * the other redeems a token and adds its owner to the viewers of a case. Redeeming goes from the
 * case to the token to the owner's account, and each check throws before anything is written.
 */
import { requireUser } from "../auth/require-user";
import { writableCase } from "../cases/case-access";
import { liveHandoffToken, mintHandoffToken } from "../cases/handoff-tokens";
import type { AreaRoutes } from "../context";
import { ApiError, ok } from "../envelope";
import { readJson, requiredText } from "../validate";

/**
 * The hand-over: a colleague mints a short-lived code naming themself; someone of the case's
 * office scans it and the colleague may then read (only read) that case.
 */
export const handoffRoutes: AreaRoutes = (api, ctx) => {
  const { store, clock } = ctx;

  api.post("/handoff/identity-token", requireUser, (c) =>
    ok(c, mintHandoffToken(store.handoffTokens, clock, c.var.user.public_id), 201),
  );

  api.post("/cases/:id/collaborators/from-token", requireUser, async (c) => {
    const user = c.var.user;
    const record = writableCase(store, user, c.req.param("id"));
    const token = requiredText(await readJson(c), "token", { max: 512 });
    const code = liveHandoffToken(store.handoffTokens, clock, token);
    if (code.user_public_id === user.public_id) {
      throw new ApiError(422, "request.validation_error", "One's own code hands nothing over");
    }
    const colleague = store.users.get(code.user_public_id);
    if (!colleague?.is_active) {
      throw new ApiError(403, "auth.account_inactive", "The colleague's account is inactive");
    }
    // Stamped only after the checks above, so a refused scan leaves used_at as it was.
    code.used_at = clock.iso();
    // A colleague who is a viewer already isn't listed twice; the code is stamped and the answer
    // is 201 all the same.
    if (!record.viewer_public_ids.includes(colleague.public_id)) {
      record.viewer_public_ids.push(colleague.public_id);
    }
    return ok(
      c,
      { user_public_id: colleague.public_id, user_name: colleague.full_name, level: "view" },
      201,
    );
  });
};
