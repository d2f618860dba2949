// @vitest-environment happy-dom
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ApiException } from "../../../core/network/api-exception";
import { CasesRepository } from "../../../data/repositories/cases-repository";
import { ClientsRepository } from "../../../data/repositories/clients-repository";
import { showErrorSnackbar, showSuccessSnackbar } from "../../../shared/widgets/app-snackbar";
import { discardChangesTexts } from "../../../shared/widgets/confirm-discard-changes";
import { clientPickerTexts } from "../../clients/seams";
import { CaseCreateTexts } from "../data/case-create-texts";
import { refreshCasesList, refreshClientCases } from "../providers/refresh-cases-list";
import { renderPage, sampleCase, sampleClient, tearDownPage } from "../testing/case-test-kit";
import { CaseCreateScreen } from "./case-create-screen";

vi.mock("../../../shared/widgets/app-snackbar", async (original) => ({
  ...(await original<typeof import("../../../shared/widgets/app-snackbar")>()),
  showSuccessSnackbar: vi.fn(),
  showErrorSnackbar: vi.fn(),
}));
vi.mock("../providers/refresh-cases-list", async (original) => ({
  ...(await original<typeof import("../providers/refresh-cases-list")>()),
  refreshCasesList: vi.fn(),
  refreshClientCases: vi.fn(),
}));

function open(initialTitle: string | null = null, initialCaseNumber: string | null = null) {
  const create = vi.spyOn(CasesRepository.prototype, "create");
  vi.spyOn(ClientsRepository.prototype, "list").mockResolvedValue({
    items: [sampleClient],
    total: 1,
    page: 1,
    pageSize: 30,
  });
  const view = renderPage(
    <CaseCreateScreen initialTitle={initialTitle} initialCaseNumber={initialCaseNumber} />,
  );
  return { ...view, create, user: userEvent.setup() };
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const errorLine = () => screen.queryByRole("alert")?.textContent ?? null;

async function pickClient(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole("button", { name: clientPickerTexts.placeholder }));
  const sheet = await screen.findByRole("dialog", { name: clientPickerTexts.title });
  await user.click(
    await within(sheet).findByRole("button", { name: new RegExp(sampleClient.fullName) }),
  );
  await screen.findByRole("button", { name: sampleClient.fullName });
}

beforeEach(() => {
  vi.mocked(showSuccessSnackbar).mockClear();
  vi.mocked(showErrorSnackbar).mockClear();
  vi.mocked(refreshCasesList).mockClear();
  vi.mocked(refreshClientCases).mockClear();
});
afterEach(tearDownPage);

describe("the rules", () => {
  test("no title, then no client: the line only, nothing sent", async () => {
    const { user, create } = open();
    await user.click(screen.getByRole("button", { name: CaseCreateTexts.submit }));
    expect(errorLine()).toBe(CaseCreateTexts.titleRequired);
    await user.type(field(CaseCreateTexts.caseTitle), "  دعوی  ");
    await user.click(screen.getByRole("button", { name: CaseCreateTexts.submit }));
    expect(errorLine()).toBe(CaseCreateTexts.clientRequired);
    expect(create).not.toHaveBeenCalled();
    expect(showErrorSnackbar).not.toHaveBeenCalled();
  });

  test("the case number keeps digits, Persian digits included; a drafted one is shown as given", async () => {
    const { user } = open("دعوی", "۱۴۰۳/۲۲");
    expect(field(CaseCreateTexts.caseTitle).value).toBe("دعوی");
    const number = field(CaseCreateTexts.caseNumber);
    expect(number.value).toBe("۱۴۰۳/۲۲");
    await user.clear(number);
    await user.type(number, "۹۹-01x۲");
    expect(number.value).toBe("99012");
  });
});

describe("the create", () => {
  test("sends the trimmed form, refreshes the lists and gives way to the new case", async () => {
    const { user, create, navigator } = open();
    create.mockResolvedValue(sampleCase({ publicId: "cas_new" }));
    await user.type(field(CaseCreateTexts.caseTitle), " دعوی مطالبه وجه ");
    await user.type(field(CaseCreateTexts.caseNumber), "۱۲۳");
    await pickClient(user);
    await user.type(field(CaseCreateTexts.notes), " جلسه اول ");
    await user.click(screen.getByRole("button", { name: CaseCreateTexts.submit }));
    await waitFor(() => expect(navigator.replace).toHaveBeenCalledWith("/home/cases/cas_new"));
    expect(create).toHaveBeenCalledWith({
      title: "دعوی مطالبه وجه",
      clientPublicId: "cli_1",
      caseNumber: "123",
      notes: "جلسه اول",
    });
    expect(refreshCasesList).toHaveBeenCalledOnce();
    expect(refreshClientCases).toHaveBeenCalledWith("cli_1");
    expect(showSuccessSnackbar).toHaveBeenCalledWith(CaseCreateTexts.created);
  });

  test("a refused create shows the message on the line and in a snackbar, and keeps the input", async () => {
    const { user, create, navigator } = open("دعوی");
    const refused = new ApiException("case.duplicate_number", 409);
    create.mockRejectedValue(refused);
    await pickClient(user);
    await user.type(field(CaseCreateTexts.caseNumber), "55");
    await user.click(screen.getByRole("button", { name: CaseCreateTexts.submit }));
    await waitFor(() => expect(errorLine()).toBe(refused.message));
    expect(showErrorSnackbar).toHaveBeenCalledWith(refused.message);
    expect(navigator.replace).not.toHaveBeenCalled();
    expect(field(CaseCreateTexts.caseNumber).value).toBe("55");
    expect(
      screen.getByRole("button", { name: CaseCreateTexts.submit }).hasAttribute("disabled"),
    ).toBe(false);
  });

  test("taps while the create is on its way send nothing more", async () => {
    const { user, create } = open("دعوی");
    let answer!: () => void;
    create.mockReturnValue(
      new Promise((resolve) => {
        answer = () => resolve(sampleCase());
      }),
    );
    await pickClient(user);
    const submit = screen.getByRole("button", { name: CaseCreateTexts.submit });
    await user.click(submit);
    await user.click(submit);
    await act(async () => answer());
    expect(create).toHaveBeenCalledOnce();
  });
});

describe("leaving", () => {
  test("an untouched form has no guard; a drafted title asks before leaving", async () => {
    const first = open();
    expect(first.guards.current).toBeNull();
    await tearDownPage();
    const drafted = open("دعوی");
    expect(drafted.guards.current).not.toBeNull();
    const answer = drafted.guards.current?.();
    const dialog = await screen.findByRole("alertdialog", { name: discardChangesTexts.title });
    await drafted.user.click(
      within(dialog).getByRole("button", { name: discardChangesTexts.stay }),
    );
    await expect(answer).resolves.toBe(false);
  });

  test("an empty drafted title is no change", () => {
    const { guards } = open("", null);
    expect(guards.current).toBeNull();
  });

  test("opened directly, the back button asks first, then goes to the dashboard", async () => {
    const { user, navigator, guards } = open("دعوی");
    navigator.canPop.mockReturnValue(false);
    expect(guards.current).not.toBeNull();
    await user.click(screen.getByRole("button", { name: "بازگشت" }));
    const dialog = await screen.findByRole("alertdialog", { name: discardChangesTexts.title });
    await user.click(within(dialog).getByRole("button", { name: discardChangesTexts.leave }));
    await waitFor(() => expect(navigator.go).toHaveBeenCalledWith("/home/dashboard"));
  });
});
