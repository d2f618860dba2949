import type { StandInOptions } from "../../app";
import { colleaguePeople } from "../../cases/seed-colleague-office";
import type { UserRecord } from "../../records";
import { demoPeople } from "../../seed";
import { type CallOptions, type Reply, testStandIn } from "../../testing/stand-in-test-kit";

const people = {
  admin: demoPeople[0],
  lawyer: demoPeople[1],
  secondLawyer: demoPeople[2],
  assistant: demoPeople[3],
  /** The other firm's admin and lawyer. */
  colleagueAdmin: colleaguePeople[0],
  colleague: colleaguePeople[1],
};

export type SeededPerson = keyof typeof people;

/**
 * For tests of the office's areas: a test stand-in whose seeded people call it with sessions
 * opened directly, without the password and code steps.
 */
export function signedInKit(options: StandInOptions = {}) {
  const kit = testStandIn(options);
  const { store, auth, clock } = kit.standIn.ctx;

  function userOf(who: SeededPerson): UserRecord {
    const user = store.userByMobile(people[who]?.mobile ?? "");
    if (!user) throw new Error(`no seeded ${who}`);
    return user;
  }

  function as(who: SeededPerson) {
    const user = userOf(who);
    const token = auth.openSession(user.public_id).access_token;
    const send =
      (method: string) =>
      <T = Record<string, unknown>>(path: string, body?: CallOptions["body"]): Promise<Reply<T>> =>
        kit.api<T>(method, path, body === undefined ? { token } : { token, body });
    return {
      user,
      get: send("GET"),
      post: send("POST"),
      patch: send("PATCH"),
      delete: send("DELETE"),
    };
  }

  return { ...kit, store, clock, userOf, as };
}
