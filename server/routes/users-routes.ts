/*
 * Serves the users of the caller's office: reading, listing, adding and changing them. Reads and
 * changes by id pass through officeUser, which keeps the caller inside their own office. Adding is
 * for admins, while a change is open to members for their own name and to admins for the rest.
 * Values are checked in full before the store is written, and from the last check to the write
 * nothing is awaited, so no other request can slip in between.
 */
import { hashPassword } from "../auth/passwords";
import { requireRole, requireUser } from "../auth/require-user";
import { byTime, sortRecords } from "../cases/list-query";
import type { AreaRoutes } from "../context";
import { ApiError, ok } from "../envelope";
import { newPublicId } from "../random";
import type { UserRecord, UserRole } from "../records";
import { normalizeMobile, type Store } from "../store";
import { type JsonObject, readJson, readPage, requiredText } from "../validate";
import { pageToWire, userToWire } from "../wire";

/**
 * Builds the error without throwing it; the `throw` stays with the caller, which lets TypeScript
 * narrow types after the check.
 */
const invalid = (detail: string) => new ApiError(422, "request.validation_error", detail);

const roles: readonly UserRole[] = ["admin", "lawyer", "assistant"];
const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
/**
 * Eleven digits in all: 09 and nine more, ASCII only, so it is applied after normalizeMobile.
 */
const mobilePattern = /^09\d{9}$/;

function fullNameOf(body: JsonObject): string {
  const name = requiredText(body, "full_name", { max: 100 }).trim();
  // Measured after trimming, so spaces cannot make up the length: " م " counts as 1 and is
  // refused.
  if (name.length < 2) throw invalid('"full_name" is too short');
  return name;
}

function roleOf(body: JsonObject): UserRole {
  // An exact match, so "ADMIN" or a value that is not text finds nothing and is refused.
  const role = roles.find((r) => r === body.role);
  if (!role) throw invalid('"role" must be admin, lawyer or assistant');
  return role;
}

/** A user of the caller's own office; any other id is unknown to them. */
function officeUser(store: Store, caller: UserRecord, id: string): UserRecord {
  const user = store.users.get(id);
  if (!user || user.office_public_id !== caller.office_public_id) {
    throw new ApiError(404, "user.not_found", "No such user");
  }
  return user;
}

export const usersRoutes: AreaRoutes = (api, ctx) => {
  const { store, clock } = ctx;

  // Registered before /users/:id, whose pattern fits this path too; in the other order "me" could
  // be looked up as an id.
  api.get("/users/me", requireUser, (c) => ok(c, userToWire(c.var.user)));

  api.get("/users/", requireUser, (c) => {
    const caller = c.var.user;
    const { page, pageSize } = readPage(c);
    const users = [...store.users.values()].filter(
      (u) => u.office_public_id === caller.office_public_id,
    );
    // Sorts in place; `users` is a fresh array from the filter, so the store's own order is
    // untouched.
    sortRecords(
      users,
      byTime((u) => u.created_at),
    );
    return ok(c, pageToWire(users, userToWire, page, pageSize));
  });

  api.post("/users/", requireUser, requireRole("admin"), async (c) => {
    const body = await readJson(c);
    const email = requiredText(body, "email", { max: 200 }).trim();
    if (!emailPattern.test(email)) throw invalid('"email" is not valid');
    // The member signs in with this number, so it is required and belongs to one account.
    const mobile = normalizeMobile(requiredText(body, "mobile", { max: 20 }));
    if (!mobilePattern.test(mobile)) throw invalid('"mobile" is not valid');
    const fullName = fullNameOf(body);
    const role = roleOf(body);
    const password = requiredText(body, "password", { min: 8, max: 128 });
    // Looks across all offices, not just the caller's, because sign-in goes by mobile number
    // alone. E-mails are compared without regard to case, though the address is stored as typed.
    const taken = () => {
      const wanted = email.toLowerCase();
      for (const u of store.users.values()) {
        if (u.email.toLowerCase() === wanted) {
          throw new ApiError(409, "user.duplicate_email", "A user has this e-mail address");
        }
      }
      if (store.userByMobile(mobile)) {
        throw new ApiError(409, "auth.mobile_taken", "The mobile number is already registered");
      }
    };
    // Refuses a known duplicate before the cost of hashing is spent.
    taken();
    const passwordHash = await hashPassword(password);
    // Asked again because other requests can run during the await: two additions with the same
    // number could both pass the first check.
    taken();
    const user: UserRecord = {
      public_id: newPublicId("usr"),
      office_public_id: c.var.user.office_public_id,
      email,
      mobile,
      full_name: fullName,
      role,
      is_active: true,
      created_at: clock.iso(),
      gender: null,
      province: null,
      bar_number: null,
      practice_area: null,
      professional_title: null,
      password_hash: passwordHash,
      first_verified_at: null,
    };
    store.users.set(user.public_id, user);
    return ok(c, userToWire(user), 201);
  });

  api.get("/users/:id", requireUser, (c) =>
    ok(c, userToWire(officeUser(store, c.var.user, c.req.param("id")))),
  );

  api.patch("/users/:id", requireUser, async (c) => {
    const caller = c.var.user;
    const user = officeUser(store, caller, c.req.param("id"));
    const body = await readJson(c);
    if (caller.role !== "admin") {
      // Sending either field is enough to be refused, even with its present value, and this comes
      // before the id comparison so that it holds for one's own record too.
      if ("role" in body || "is_active" in body) {
        throw new ApiError(
          403,
          "auth.insufficient_role",
          "Only an admin sets roles and activation",
        );
      }
      if (user.public_id !== caller.public_id) {
        throw new ApiError(403, "user.access_denied", "Only an admin renames a colleague");
      }
    }
    // A field left out keeps its present value; one sent as null counts as present and fails its
    // check.
    const fullName = "full_name" in body ? fullNameOf(body) : user.full_name;
    const role = "role" in body ? roleOf(body) : user.role;
    let isActive = user.is_active;
    if ("is_active" in body) {
      if (typeof body.is_active !== "boolean") throw invalid('"is_active" must be true or false');
      isActive = body.is_active;
    }
    const staysAdmin = role === "admin" && isActive;
    // Runs when an active admin would stop being one, by role or by activation. With one active
    // admin and one inactive, `some` finds no other and the change is refused; renaming that admin
    // passes.
    if (user.role === "admin" && user.is_active && !staysAdmin) {
      const otherAdmins = [...store.users.values()].some(
        (u) =>
          u.public_id !== user.public_id &&
          u.office_public_id === user.office_public_id &&
          u.role === "admin" &&
          u.is_active,
      );
      if (!otherAdmins) {
        throw new ApiError(403, "user.access_denied", "The office would be left without an admin");
      }
    }
    Object.assign(user, { full_name: fullName, role, is_active: isActive });
    return ok(c, userToWire(user));
  });
};
