// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { apiErrorMessages } from "../../../core/network/api-error-messages";
import { ApiException } from "../../../core/network/api-exception";
import { userKeys } from "../../../data/query-keys";
import { UsersRepository } from "../../../data/repositories/users-repository";
import { discardChangesTexts } from "../../../shared/widgets/confirm-discard-changes";
import { closeAllOverlays } from "../../../testing/overlays-test-kit";
import { teamCreateTexts as t } from "../data/team-create-texts";
import { member, renderTeamScreen } from "../testing/team-screen-test-kit";
import { TeamCreateScreen } from "./team-create-screen";

// Overlays such as the snackbar and the discard dialog are closed, and awaited, before the tree is
// unmounted, so their texts cannot be found by the next test.
afterEach(async () => {
  await closeAllOverlays();
  cleanup();
  vi.restoreAllMocks();
});

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Replaces the whole value in one change event, so a second call for the same label overwrites the
 * first instead of appending.
 */
const type = (label: string, value: string) =>
  fireEvent.change(field(label), { target: { value } });
const submit = () => fireEvent.click(screen.getByRole("button", { name: t.submit }));

/**
 * Valid but deliberately untidy input: spaces around the name and e-mail, Persian digits in the
 * mobile number, and a password of eight spaces. Each shows whether a field is normalised or left
 * alone.
 */
function fillValid() {
  type(t.fullName, "  مریم احمدی ");
  type(t.email, " m.ahmadi@example.com ");
  type(t.mobile, "۰۹۱۲۷۷۷۸۸۹۹");
  type(t.password, "        ");
}

describe("TeamCreateScreen", () => {
  test("sends the trimmed name and e-mail, the mobile number in ASCII digits, the password as typed and the picked role; then closes", async () => {
    const create = vi.spyOn(UsersRepository.prototype, "create").mockResolvedValue(member());
    const { navigator } = renderTeamScreen(<TeamCreateScreen />);
    expect((screen.getByLabelText(t.role) as HTMLSelectElement).value).toBe("assistant");
    fillValid();
    fireEvent.change(screen.getByLabelText(t.role), { target: { value: "lawyer" } });
    submit();
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1));
    // Traced from fillValid: the outer spaces of name and e-mail are gone, ۰۹۱۲۷۷۷۸۸۹۹ has become
    // 09127778899, and the eight spaces of the password are intact, since trimming would change
    // the secret the member must type.
    expect(create).toHaveBeenCalledWith({
      fullName: "مریم احمدی",
      email: "m.ahmadi@example.com",
      mobile: "09127778899",
      password: "        ",
      role: "lawyer",
    });
    // Closed directly, not through the back action that would ask first.
    expect(navigator.maybePop).not.toHaveBeenCalled();
    expect(await screen.findByText(t.added)).toBeTruthy();
  });

  test("opened directly, an added member leaves the form for the team's parent, once", async () => {
    const create = vi.spyOn(UsersRepository.prototype, "create").mockResolvedValue(member());
    // With no page beneath to pop to, as after opening the address directly, leaving has to
    // navigate instead. The expected target is /home/more, the parent of the team page, not the
    // team page itself.
    const { navigator } = renderTeamScreen(<TeamCreateScreen />, {
      canPop: false,
      path: "/home/team/new",
    });
    fillValid();
    submit();
    await waitFor(() => expect(navigator.go).toHaveBeenCalledExactlyOnceWith("/home/more"));
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(create).toHaveBeenCalledTimes(1);
  });

  test("an added member has the roster load again", async () => {
    vi.spyOn(UsersRepository.prototype, "create").mockResolvedValue(member());
    const { navigator, client } = renderTeamScreen(<TeamCreateScreen />);
    // Invalidation only marks queries already in the cache, so an empty roster is seeded first;
    // without it there would be no state to inspect.
    client.setQueryData(userKeys.roster(), []);
    fillValid();
    submit();
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1));
    // Nothing on this page observes the roster, so invalidating does not refetch it here and the
    // flag stays set until a page that uses it loads.
    expect(client.getQueryState(userKeys.roster())?.isInvalidated).toBe(true);
  });

  test("a broken rule shows only the first message and sends nothing", () => {
    const create = vi.spyOn(UsersRepository.prototype, "create");
    renderTeamScreen(<TeamCreateScreen />);
    // Both fields break a rule: the name is one letter between spaces and the address has no @.
    // Only the name's message may appear, which fixes the order of the checks.
    type(t.fullName, " م ");
    type(t.email, "not-an-address");
    submit();
    expect(screen.getByRole("alert").textContent).toBe(t.nameTooShort);
    expect(create).not.toHaveBeenCalled();
  });

  test("a member without a mobile number is not sent", () => {
    const create = vi.spyOn(UsersRepository.prototype, "create");
    renderTeamScreen(<TeamCreateScreen />);
    fillValid();
    // Clearing one field after a valid fill leaves the mobile number as the only rule broken.
    type(t.mobile, "");
    submit();
    expect(screen.getByRole("alert").textContent).toBe(t.mobileInvalid);
    expect(create).not.toHaveBeenCalled();
  });

  test("a number already taken shows the service's refusal; the number stays", async () => {
    vi.spyOn(UsersRepository.prototype, "create").mockRejectedValue(
      new ApiException("auth.mobile_taken", 409),
    );
    const { navigator } = renderTeamScreen(<TeamCreateScreen />);
    fillValid();
    submit();
    const taken = apiErrorMessages["auth.mobile_taken"] ?? "";
    // The refusal can appear in more than one place, and findByText would throw on several
    // matches, so any non-zero number is accepted.
    expect(await screen.findAllByText(taken)).not.toHaveLength(0);
    expect(field(t.mobile).value).toBe("۰۹۱۲۷۷۷۸۸۹۹");
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  test("a refusal shows as the error line and as a snackbar; the fields keep their text", async () => {
    vi.spyOn(UsersRepository.prototype, "create").mockRejectedValue(
      new ApiException("user.duplicate_email", 409),
    );
    const { navigator } = renderTeamScreen(<TeamCreateScreen />);
    fillValid();
    submit();
    const message = new ApiException("user.duplicate_email").message;
    // Two matches are the error line and the snackbar. The name is then checked with its spaces,
    // because trimming applies to what is sent and not to the field.
    await waitFor(() => expect(screen.getAllByText(message)).toHaveLength(2));
    expect(field(t.fullName).value).toBe("  مریم احمدی ");
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  test("taps while the request runs send it once", async () => {
    // The promise executor runs while the mock is being set up, so answer is assigned long before
    // it is called. Until then the request stays open.
    let answer!: (u: ReturnType<typeof member>) => void;
    const create = vi
      .spyOn(UsersRepository.prototype, "create")
      .mockReturnValue(new Promise((r) => (answer = r)));
    const { navigator } = renderTeamScreen(<TeamCreateScreen />);
    fillValid();
    submit();
    // Submits the form itself instead of clicking the button, so a disabled button would not be
    // enough to stop it; the form's own handling has to drop the second send.
    fireEvent.submit(field(t.password).form as HTMLFormElement);
    await waitFor(() => expect(create).toHaveBeenCalled());
    answer(member());
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1));
    expect(create).toHaveBeenCalledTimes(1);
  });

  test("back asks before dropping typed text, not for a changed role alone", async () => {
    const { guard } = renderTeamScreen(<TeamCreateScreen />);
    // The role always has a value and is not among the fields compared for changes, so picking
    // another leaves no guard to ask.
    fireEvent.change(screen.getByLabelText(t.role), { target: { value: "admin" } });
    expect(guard.current).toBeNull();

    type(t.email, "a");
    expect(guard.current).not.toBeNull();
    // The guard is started but not awaited yet: it waits for the dialog's answer, so awaiting it
    // before the click would hang the test. Leave resolves it to true.
    const leaving = Promise.resolve(guard.current?.());
    fireEvent.click(await screen.findByRole("button", { name: discardChangesTexts.leave }));
    expect(await leaving).toBe(true);

    // Only spaces count as nothing typed, so the guard is removed again.
    type(t.email, "   ");
    expect(guard.current).toBeNull();
  });
});
