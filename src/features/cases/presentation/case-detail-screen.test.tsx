// @vitest-environment happy-dom
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ApiException } from "../../../core/network/api-exception";
import { appStore } from "../../../core/providers/app-scope";
import { CaseCommentsApi } from "../../../data/api/case-comments-api";
import { type CaseStatus, caseStatusLabels } from "../../../data/models/case-models";
import { CasesRepository } from "../../../data/repositories/cases-repository";
import { ClientsRepository } from "../../../data/repositories/clients-repository";
import { UsersRepository } from "../../../data/repositories/users-repository";
import {
  showErrorSnackbar,
  showInfoSnackbar,
  showSuccessSnackbar,
} from "../../../shared/widgets/app-snackbar";
import { CaseDetailTexts, userRoleLabels } from "../data/case-detail-texts";
import { caseAssignmentProvider } from "../providers/case-assignment-provider";
import { refreshCasesList, refreshClientCases } from "../providers/refresh-cases-list";
import {
  created,
  renderPage,
  sampleCase,
  sampleClient,
  sampleUser,
  tearDownPage,
} from "../testing/case-test-kit";
import { CaseDetailScreen } from "./case-detail-screen";

vi.mock("../../../shared/widgets/app-snackbar", async (original) => ({
  ...(await original<typeof import("../../../shared/widgets/app-snackbar")>()),
  showSuccessSnackbar: vi.fn(),
  showErrorSnackbar: vi.fn(),
  showInfoSnackbar: vi.fn(),
}));
vi.mock("../providers/refresh-cases-list", async (original) => ({
  ...(await original<typeof import("../providers/refresh-cases-list")>()),
  refreshCasesList: vi.fn(),
  refreshClientCases: vi.fn(),
}));

const notStubbed = new Error("not stubbed");
const refused = new ApiException("case.invalid_status_transition", 409);

function stubs(c = sampleCase()) {
  return {
    get: vi.spyOn(CasesRepository.prototype, "get").mockResolvedValue(c),
    update: vi.spyOn(CasesRepository.prototype, "update").mockResolvedValue(c),
    remove: vi.spyOn(CasesRepository.prototype, "delete").mockResolvedValue(undefined),
    client: vi.spyOn(ClientsRepository.prototype, "get").mockResolvedValue(sampleClient),
    comments: vi.spyOn(CaseCommentsApi.prototype, "list").mockResolvedValue([]),
    addComment: vi.spyOn(CaseCommentsApi.prototype, "add").mockRejectedValue(notStubbed),
    users: vi.spyOn(UsersRepository.prototype, "list").mockRejectedValue(notStubbed),
    member: vi.spyOn(UsersRepository.prototype, "get").mockRejectedValue(notStubbed),
  };
}

async function shown(c = sampleCase(), canPop = true) {
  const spies = stubs(c);
  const view = renderPage(<CaseDetailScreen id={c.publicId} />, canPop);
  await screen.findByRole("heading", { name: c.title });
  return { ...spies, ...view, user: userEvent.setup() };
}

function chip() {
  return document.querySelector("button[data-status]") as HTMLButtonElement;
}

function openSheet() {
  return document.querySelector('[data-state="open"] [data-sheet="case-status"]');
}

beforeEach(() => {
  vi.mocked(showSuccessSnackbar).mockClear();
  vi.mocked(showErrorSnackbar).mockClear();
  vi.mocked(showInfoSnackbar).mockClear();
  vi.mocked(refreshCasesList).mockClear();
  vi.mocked(refreshClientCases).mockClear();
});
afterEach(async () => {
  appStore.get(caseAssignmentProvider).reset();
  await tearDownPage();
});

describe("the header", () => {
  test("title, number, status, created date and client", async () => {
    await shown();
    const header = screen.getByRole("banner");
    expect(within(header).getByText("9901234")).toBeTruthy();
    expect(chip().textContent).toBe(caseStatusLabels.intake);
    expect(screen.getByText("۱۴۰۳/۱۲/۱۱")).toBeTruthy();
    expect(await screen.findByText(sampleClient.fullName)).toBeTruthy();
    expect(screen.getByText("جلسه اول در شعبه ۱۲")).toBeTruthy();
  });

  test("no case number: no subtitle; empty notes: no notes block", async () => {
    await shown(sampleCase({ caseNumber: undefined, notes: "" }));
    expect(screen.getByRole("banner").querySelector("p")).toBeNull();
    expect(screen.queryByText(CaseDetailTexts.notes)).toBeNull();
  });

  test("a case that does not load shows the fixed message, and its retry loads it", async () => {
    const spies = stubs();
    spies.get.mockRejectedValueOnce(new ApiException("case.not_found", 404));
    renderPage(<CaseDetailScreen id="cas_1" />);
    expect(await screen.findByText(CaseDetailTexts.loadFailed)).toBeTruthy();
    await userEvent.setup().click(screen.getByRole("button", { name: "تلاش دوباره" }));
    expect(await screen.findByRole("heading", { name: sampleCase().title })).toBeTruthy();
    expect(spies.get).toHaveBeenCalledTimes(2);
  });
});

describe("the status life cycle", () => {
  test.each<[CaseStatus, string[]]>([
    ["intake", [caseStatusLabels.inProgress]],
    ["inProgress", [caseStatusLabels.onHold, caseStatusLabels.closed]],
    ["onHold", [caseStatusLabels.inProgress]],
    ["closed", [caseStatusLabels.archived]],
  ])("a case %s is offered %j", async (status, labels) => {
    const { user } = await shown(sampleCase({ status }));
    await user.click(chip());
    const sheet = openSheet() as HTMLElement;
    expect(
      within(sheet).getByText(CaseDetailTexts.currentStatus(caseStatusLabels[status])),
    ).toBeTruthy();
    const rows = [...sheet.querySelectorAll("button[data-status]")].map((b) => b.textContent);
    expect(rows).toEqual(labels);
  });

  test("an archived case opens no sheet, only the final-state message", async () => {
    const { user, update } = await shown(sampleCase({ status: "archived" }));
    await user.click(chip());
    expect(showInfoSnackbar).toHaveBeenCalledWith(CaseDetailTexts.finalStatus);
    expect(openSheet()).toBeNull();
    expect(update).not.toHaveBeenCalled();
  });

  test("dismissing the sheet sends nothing", async () => {
    const { user, update } = await shown();
    await user.click(chip());
    await user.click(screen.getByTestId("overlay-barrier"));
    await waitFor(() => expect(openSheet()).toBeNull());
    expect(update).not.toHaveBeenCalled();
  });

  test("a chosen status is sent, the case reloads, the lists refresh, the snackbar says so", async () => {
    const { user, get, update } = await shown(sampleCase({ status: "inProgress" }));
    get.mockResolvedValue(sampleCase({ status: "closed" }));
    await user.click(chip());
    await user.click(within(openSheet() as HTMLElement).getByText(caseStatusLabels.closed));
    await waitFor(() => expect(chip().dataset.status).toBe("closed"));
    expect(update).toHaveBeenCalledWith("cas_1", { status: "closed" });
    expect(get).toHaveBeenCalledTimes(2);
    expect(refreshCasesList).toHaveBeenCalledOnce();
    expect(refreshClientCases).toHaveBeenCalledWith("cli_1");
    expect(showSuccessSnackbar).toHaveBeenCalledWith(
      CaseDetailTexts.statusChanged(caseStatusLabels.closed),
    );
  });

  test("a refused change shows the service's message and keeps the case as shown", async () => {
    const { user, get, update } = await shown(sampleCase({ status: "inProgress" }));
    update.mockRejectedValue(refused);
    await user.click(chip());
    await user.click(within(openSheet() as HTMLElement).getByText(caseStatusLabels.onHold));
    await waitFor(() => expect(showErrorSnackbar).toHaveBeenCalledWith(refused.message));
    expect(chip().dataset.status).toBe("inProgress");
    expect(get).toHaveBeenCalledOnce();
    expect(refreshCasesList).not.toHaveBeenCalled();
    expect(showSuccessSnackbar).not.toHaveBeenCalled();
  });

  test("leaving while the change is on its way: it completes, and nothing is shown", async () => {
    const c = sampleCase();
    const spies = stubs(c);
    let answer!: () => void;
    spies.update.mockReturnValue(
      new Promise((resolve) => {
        answer = () => resolve(c);
      }),
    );
    const view = renderPage(<CaseDetailScreen id="cas_1" />);
    const user = userEvent.setup();
    await user.click(await screen.findByText(caseStatusLabels.intake));
    await user.click(within(openSheet() as HTMLElement).getByText(caseStatusLabels.inProgress));
    view.unmount();
    await act(async () => answer());
    expect(refreshCasesList).toHaveBeenCalledOnce();
    expect(showSuccessSnackbar).not.toHaveBeenCalled();
  });
});

describe("the delete", () => {
  async function askToDelete(canPop = true) {
    const page = await shown(sampleCase(), canPop);
    await page.user.click(screen.getByRole("button", { name: CaseDetailTexts.menu }));
    await page.user.click(screen.getByRole("menuitem", { name: CaseDetailTexts.deleteCase }));
    const dialog = screen.getByRole("alertdialog", { name: CaseDetailTexts.deleteCase });
    expect(dialog.textContent).toContain(CaseDetailTexts.deleteQuestion(sampleCase().title));
    return { ...page, dialog };
  }

  test("cancelling sends nothing", async () => {
    const { user, dialog, remove } = await askToDelete();
    await user.click(within(dialog).getByRole("button", { name: CaseDetailTexts.cancel }));
    expect(remove).not.toHaveBeenCalled();
  });

  test("a delete refreshes the list, says so and goes back", async () => {
    const { user, dialog, remove, navigator } = await askToDelete();
    await user.click(within(dialog).getByRole("button", { name: CaseDetailTexts.delete }));
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledOnce());
    expect(remove).toHaveBeenCalledWith("cas_1");
    expect(refreshCasesList).toHaveBeenCalledOnce();
    expect(showSuccessSnackbar).toHaveBeenCalledWith(CaseDetailTexts.deleted);
  });

  test("opened directly, a deleted case's page gives way to the cases tab", async () => {
    const { user, dialog, navigator } = await askToDelete(false);
    await user.click(within(dialog).getByRole("button", { name: CaseDetailTexts.delete }));
    await waitFor(() => expect(navigator.go).toHaveBeenCalledWith("/home/cases"));
  });

  test("a refused delete shows its message and the page stays", async () => {
    const { user, dialog, remove, navigator } = await askToDelete();
    remove.mockRejectedValue(new ApiException("case.has_open_tasks", 200));
    await user.click(within(dialog).getByRole("button", { name: CaseDetailTexts.delete }));
    await waitFor(() =>
      expect(showErrorSnackbar).toHaveBeenCalledWith(
        new ApiException("case.has_open_tasks").message,
      ),
    );
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(refreshCasesList).not.toHaveBeenCalled();
  });
});

describe("the actions", () => {
  test.each([
    [
      CaseDetailTexts.documents,
      "/home/documents",
      { caseId: "cas_1", caseTitle: "دعوی مطالبه وجه" },
    ],
    [CaseDetailTexts.calendar, "/home/calendar", undefined],
    [CaseDetailTexts.tasks, "/home/tasks", undefined],
    [CaseDetailTexts.billing, "/home/billing/cas_1", "دعوی مطالبه وجه"],
    [CaseDetailTexts.formsTitle, "/home/forms", { caseId: "cas_1", caseTitle: "دعوی مطالبه وجه" }],
  ])("%s pushes %s", async (label, path, extra) => {
    const { user, navigator } = await shown();
    await user.click(screen.getByRole("button", { name: new RegExp(`^${label}`) }));
    if (extra === undefined) expect(navigator.push).toHaveBeenCalledWith(path);
    else expect(navigator.push).toHaveBeenCalledWith(path, extra);
  });

  test("an id with a slash stays one segment of the billing path", async () => {
    const { user, navigator } = await shown(sampleCase({ publicId: "a/b" }));
    await user.click(screen.getByRole("button", { name: CaseDetailTexts.billing }));
    expect(navigator.push).toHaveBeenCalledWith("/home/billing/a%2Fb", "دعوی مطالبه وجه");
  });

  test.each([
    ["a colleague", { userName: "پرویز توکلی" }, CaseDetailTexts.handedOver("پرویز توکلی")],
    ["nothing", undefined, null],
  ])("the hand-over page closing with %s", async (_name, result, message) => {
    const { user, navigator } = await shown();
    navigator.pushPage.mockResolvedValue(result as never);
    await user.click(screen.getByRole("button", { name: CaseDetailTexts.handover }));
    await waitFor(() => expect(navigator.pushPage).toHaveBeenCalledOnce());
    if (message) await waitFor(() => expect(showSuccessSnackbar).toHaveBeenCalledWith(message));
    else expect(showSuccessSnackbar).not.toHaveBeenCalled();
  });

  test("the client's profile opens from the client card", async () => {
    const { user, navigator } = await shown();
    await user.click(await screen.findByRole("button", { name: CaseDetailTexts.viewProfile }));
    expect(navigator.push).toHaveBeenCalledWith("/home/clients/cli_1");
  });

  test("a client that does not load has its own small retry", async () => {
    const spies = stubs();
    spies.client.mockRejectedValueOnce(new ApiException("client.not_found", 404));
    renderPage(<CaseDetailScreen id="cas_1" />);
    expect(await screen.findByText(CaseDetailTexts.clientUnavailable)).toBeTruthy();
    await userEvent.setup().click(screen.getByRole("button", { name: CaseDetailTexts.retry }));
    expect(await screen.findByText(sampleClient.fullName)).toBeTruthy();
  });
});

describe("the timeline", () => {
  test.each([
    [90, ["create", "flag"]],
    [120, ["create", "edit", "flag"]],
  ])("a case updated %i s after its creation has rows %j", async (seconds, kinds) => {
    const updatedAt = new Date(created.getTime() + seconds * 1000);
    await shown(sampleCase({ updatedAt, status: "onHold" }));
    const rows = [...document.querySelectorAll("li[data-kind]")];
    expect(rows.map((r) => r.getAttribute("data-kind"))).toEqual(kinds);
    expect(rows.at(-1)?.textContent).toContain(`وضعیت فعلی: ${caseStatusLabels.onHold}`);
    expect(rows.map((r) => r.querySelector("[data-connector]") !== null)).toEqual(
      kinds.map((_, i) => i < kinds.length - 1),
    );
  });
});

describe("the internal notes", () => {
  const comment = { authorName: "سارا رضایی", body: "لایحه آماده شد", createdAt: created };

  test("a note of spaces sends nothing; one with spaces around it goes trimmed", async () => {
    const { user, addComment, comments } = await shown();
    addComment.mockResolvedValue(comment);
    const input = screen.getByLabelText(CaseDetailTexts.commentHint);
    await user.type(input, "   {Enter}");
    expect(addComment).not.toHaveBeenCalled();
    comments.mockResolvedValue([comment]);
    await user.clear(input);
    await user.type(input, "  لایحه آماده شد {Enter}");
    await waitFor(() => expect((input as HTMLInputElement).value).toBe(""));
    expect(addComment).toHaveBeenCalledWith("cas_1", "لایحه آماده شد");
    expect(await screen.findByText("لایحه آماده شد")).toBeTruthy();
    expect(screen.getByText("سارا رضایی")).toBeTruthy();
  });

  test("a failed note keeps its text, shows the message, and one send runs at a time", async () => {
    const { user, addComment } = await shown();
    let fail!: () => void;
    addComment.mockReturnValue(
      new Promise((_resolve, reject) => {
        fail = () => reject(new ApiException("network.unreachable"));
      }),
    );
    const input = screen.getByLabelText(CaseDetailTexts.commentHint) as HTMLInputElement;
    await user.type(input, "پیگیری{Enter}");
    await user.type(input, "{Enter}");
    expect(
      screen.getByRole("button", { name: CaseDetailTexts.send }).hasAttribute("disabled"),
    ).toBe(true);
    await act(async () => fail());
    expect(addComment).toHaveBeenCalledOnce();
    expect(showErrorSnackbar).toHaveBeenCalledWith(new ApiException("network.unreachable").message);
    expect(input.value).toBe("پیگیری");
    await waitFor(() =>
      expect(
        screen.getByRole("button", { name: CaseDetailTexts.send }).hasAttribute("disabled"),
      ).toBe(false),
    );
  });

  test("notes that do not load say so, and the field still works", async () => {
    const spies = stubs();
    spies.comments.mockRejectedValue(new ApiException("server.error", 500));
    renderPage(<CaseDetailScreen id="cas_1" />);
    expect(await screen.findByText(CaseDetailTexts.commentsFailed)).toBeTruthy();
    expect(screen.getByLabelText(CaseDetailTexts.commentHint)).toBeTruthy();
  });

  test("no notes yet", async () => {
    await shown();
    expect(await screen.findByText(CaseDetailTexts.noComments)).toBeTruthy();
  });
});

describe("the assignee", () => {
  const ali = sampleUser("usr_2", "علی محمدی", "lawyer");
  const sara = sampleUser("usr_1", "سارا رضایی", "admin");

  test("nobody at first; a colleague picked in the sheet shows once loaded", async () => {
    const { user, users, member: getUser } = await shown();
    expect(screen.getByText(CaseDetailTexts.noAssignee)).toBeTruthy();
    users.mockResolvedValue({ items: [sara, ali], total: 2, page: 1, pageSize: 50 });
    let loaded!: () => void;
    getUser.mockReturnValue(
      new Promise((resolve) => {
        loaded = () => resolve(ali);
      }),
    );
    await user.click(screen.getByRole("button", { name: CaseDetailTexts.changeAssignee }));
    const sheet = document.querySelector('[data-sheet="assignee"]') as HTMLElement;
    expect(within(sheet).getByText(userRoleLabels.admin)).toBeTruthy();
    await user.click(within(sheet).getByRole("button", { name: /علی محمدی/ }));
    expect(showSuccessSnackbar).toHaveBeenCalledWith(CaseDetailTexts.assigned("علی محمدی"));
    expect(appStore.get(caseAssignmentProvider).getState().get("cas_1")).toBe("usr_2");
    expect(screen.getByText(CaseDetailTexts.assigneeLoading)).toBeTruthy();
    await act(async () => loaded());
    expect(await screen.findByText(CaseDetailTexts.assignedTo("علی محمدی"))).toBeTruthy();
    expect(getUser).toHaveBeenCalledWith("usr_2");
  });

  test("the office's users not loaded: the message, no sheet, nothing assigned", async () => {
    const { user, users } = await shown();
    users.mockRejectedValue(new ApiException("network.timeout"));
    await user.click(screen.getByRole("button", { name: CaseDetailTexts.changeAssignee }));
    await waitFor(() =>
      expect(showErrorSnackbar).toHaveBeenCalledWith(new ApiException("network.timeout").message),
    );
    expect(document.querySelector('[data-sheet="assignee"]')).toBeNull();
    expect(appStore.get(caseAssignmentProvider).getState().size).toBe(0);
  });

  test("an assignee whose record does not load keeps the assignment, with a retry", async () => {
    appStore.get(caseAssignmentProvider).assign("cas_1", "usr_9");
    const spies = stubs();
    spies.member
      .mockRejectedValueOnce(new ApiException("user.not_found", 404))
      .mockResolvedValue(ali);
    renderPage(<CaseDetailScreen id="cas_1" />);
    expect(await screen.findByText(CaseDetailTexts.assigneeMissing)).toBeTruthy();
    await userEvent.setup().click(screen.getByRole("button", { name: CaseDetailTexts.retry }));
    expect(await screen.findByText(CaseDetailTexts.assignedTo("علی محمدی"))).toBeTruthy();
  });
});
