// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor, within } from "@testing-library/react";
import userEvent, { type UserEvent } from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ApiException } from "../../../core/network/api-exception";
import { createFakePlatform, type FakeDevice } from "../../../core/platform/fake-platform";
import { setPlatformForTests } from "../../../core/platform/platform";
import type { Platform } from "../../../core/platform/ports";
import type { RegistrationFields } from "../../../data/models/auth-models";
import { FakeRouter, fakeNavigator } from "../../../shared/testing/fake-router";
import { LuxeTexts } from "../../../shared/widgets/luxe-texts";
import { OverlayHost } from "../../../shared/widgets/overlay-host";
import { closeAllOverlays } from "../../../testing/overlays-test-kit";
import { RegisterChoices } from "../data/register-choices";
import type { RegisterSteps } from "../providers/register-sequence";
import { RegisterScreen } from "./register-screen";
import { RegisterTexts as T } from "./register-texts";
import { TermsScreen } from "./terms-screen";

const steps = vi.hoisted(() => ({ current: null as RegisterSteps | null }));

vi.mock("../providers/register-steps", () => ({
  useRegisterSteps: () => steps.current,
}));

// happy-dom draws no pictures: the picked file stands for its scaled copy.
vi.mock("./register-avatar", async (original) => ({
  ...(await original<typeof import("./register-avatar")>()),
  scaleAvatar: async (blob: Blob) => blob,
}));

let device: FakeDevice;
let fakePlatform: Platform;
let navigator: ReturnType<typeof fakeNavigator>;
let user: UserEvent;
const repository = {
  register: vi.fn(async (_f: RegistrationFields) => {}),
  requestOtp: vi.fn(async (_mobile: string) => {}),
  writeGender: vi.fn(async (_g: string) => {}),
  writeAvatarData: vi.fn(async (_d: string) => {}),
};

beforeEach(() => {
  for (const fn of Object.values(repository)) fn.mockReset();
  steps.current = { ...repository };
  const fake = createFakePlatform();
  device = fake.device;
  fakePlatform = fake.platform;
  setPlatformForTests(fakePlatform);
  navigator = fakeNavigator(false);
  user = userEvent.setup();
  render(
    <>
      <FakeRouter navigator={navigator} location="/register">
        <RegisterScreen />
      </FakeRouter>
      <OverlayHost />
    </>,
  );
});

afterEach(async () => {
  await closeAllOverlays();
  cleanup();
});

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const submit = () => user.click(screen.getByRole("button", { name: T.submit }));
const errorLine = () => screen.queryByRole("alert")?.textContent ?? null;
const termsBox = () => screen.getByRole("checkbox") as HTMLInputElement;

async function choose(label: string, option: string) {
  await user.click(field(label));
  const sheet = await screen.findByRole("dialog", { name: label });
  await user.click(within(sheet).getByRole("button", { name: option }));
  await waitFor(() => expect(field(label).value).toBe(option));
}

/** Fills every required input; the mobile number in Persian digits, as a Persian keyboard types it. */
async function fillRequired({ terms = true } = {}) {
  await user.type(field(T.fullName), " مریم احمدی ");
  await user.click(screen.getByRole("button", { name: "خانم" }));
  await user.type(field(T.mobile), "۰۹۱۲۳۴۵۶۷۸۹");
  await user.type(field(T.password), "secret1");
  await choose(T.province, "تهران");
  if (terms) await user.click(termsBox());
}

describe("RegisterScreen checks", () => {
  test("with everything empty the name message shows and nothing is sent", async () => {
    await submit();
    expect(errorLine()).toBe(T.errors.name);
    expect(repository.register).not.toHaveBeenCalled();
  });

  test("with only the terms unaccepted the terms message shows; accepting clears it", async () => {
    await fillRequired({ terms: false });
    await submit();
    expect(errorLine()).toBe(T.errors.terms);
    await user.click(termsBox());
    expect(termsBox().checked).toBe(true);
    expect(errorLine()).toBeNull();
  });

  test("accepting the terms leaves another message in place", async () => {
    await submit();
    await user.click(termsBox());
    expect(errorLine()).toBe(T.errors.name);
  });

  test("choosing a title clears the message", async () => {
    await user.type(field(T.fullName), "مریم");
    await submit();
    expect(errorLine()).toBe(T.errors.gender);
    const lady = screen.getByRole("button", { name: "خانم" });
    await user.click(lady);
    expect(lady.getAttribute("aria-pressed")).toBe("true");
    expect(errorLine()).toBeNull();
  });

  test("the province sheet lists the 31 provinces; a choice fills the field and clears the message", async () => {
    await submit();
    await user.click(field(T.province));
    const sheet = await screen.findByRole("dialog", { name: T.province });
    expect(
      within(sheet)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual([...RegisterChoices.provinces]);
    await user.click(within(sheet).getByRole("button", { name: "فارس" }));
    await waitFor(() => expect(field(T.province).value).toBe("فارس"));
    expect(errorLine()).toBeNull();
  });

  test("the words of the terms open the terms page and leave the box as it was", async () => {
    const open = vi.spyOn(TermsScreen, "open");
    await user.click(screen.getByRole("button", { name: T.termsLink }));
    expect(open).toHaveBeenCalledWith(navigator);
    expect(navigator.pushPage).toHaveBeenCalledTimes(1);
    expect(termsBox().checked).toBe(false);
    open.mockRestore();
  });

  test("a tap on the rest of the terms row flips the box", async () => {
    await user.click(screen.getByText(T.termsSuffix.trim()));
    expect(termsBox().checked).toBe(true);
    await user.click(screen.getByText(T.termsSuffix.trim()));
    expect(termsBox().checked).toBe(false);
  });

  test("the password eye shows and hides it", async () => {
    expect(field(T.password).type).toBe("password");
    await user.click(screen.getByRole("button", { name: T.showPassword }));
    expect(field(T.password).type).toBe("text");
    await user.click(screen.getByRole("button", { name: T.hidePassword }));
    expect(field(T.password).type).toBe("password");
  });
});

describe("RegisterScreen sign-up", () => {
  test("sends the trimmed form with ASCII digits, then opens the code page", async () => {
    await fillRequired();
    await user.type(field(T.barNumber), " ۴۵۶۷ ");
    await choose(T.licenceGrade, "وکیل پایه یک");
    await choose(T.practiceArea, "تجاری و شرکت‌ها");
    await submit();
    await waitFor(() => expect(navigator.push).toHaveBeenCalled());
    expect(repository.register).toHaveBeenCalledWith({
      barNumber: "4567",
      fullName: "مریم احمدی",
      gender: "خانم",
      mobile: "09123456789",
      password: "secret1",
      practiceArea: "تجاری و شرکت‌ها",
      professionalTitle: "وکیل پایه یک",
      province: "تهران",
    });
    expect(repository.writeGender).toHaveBeenCalledWith("خانم");
    expect(repository.writeAvatarData).not.toHaveBeenCalled();
    expect(repository.requestOtp).toHaveBeenCalledWith("09123456789");
    expect(navigator.push).toHaveBeenCalledWith("/otp", { mobile: "09123456789" });
    expect(errorLine()).toBeNull();
  });

  test("a picked picture is shown in the circle and stored as Base64", async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
    const blob = new Blob([bytes], { type: "image/jpeg" });
    device.pickQueue.push({ name: "me.jpg", size: blob.size, mimeType: "image/jpeg", blob });
    await user.click(screen.getByRole("button", { name: T.photoLabel }));
    await waitFor(() =>
      expect(screen.getByRole("button", { name: T.photoLabel }).querySelector("img")).toBeTruthy(),
    );
    await fillRequired();
    await submit();
    await waitFor(() => expect(navigator.push).toHaveBeenCalled());
    expect(repository.writeAvatarData).toHaveBeenCalledWith(Buffer.from(bytes).toString("base64"));
  });

  test("a cancelled pick leaves the circle empty", async () => {
    device.pickQueue.push(null);
    await user.click(screen.getByRole("button", { name: T.photoLabel }));
    await act(() => Promise.resolve());
    expect(screen.getByText(T.addPhoto)).toBeTruthy();
  });

  test("a refused registration shows its message and asks for no code", async () => {
    repository.register.mockRejectedValueOnce(new ApiException("auth.mobile_taken", 409));
    await fillRequired();
    await submit();
    await waitFor(() => expect(errorLine()).toBe(new ApiException("auth.mobile_taken").message));
    expect(repository.requestOtp).not.toHaveBeenCalled();
    expect(repository.writeGender).not.toHaveBeenCalled();
    expect(navigator.push).not.toHaveBeenCalled();
  });

  test("a failed code request shows its message; the button retries it without registering again", async () => {
    repository.requestOtp.mockRejectedValueOnce(new ApiException("network.unreachable"));
    await fillRequired();
    await submit();
    await waitFor(() => expect(errorLine()).toBe(new ApiException("network.unreachable").message));
    expect(navigator.push).not.toHaveBeenCalled();
    await submit();
    await waitFor(() => expect(navigator.push).toHaveBeenCalledWith("/otp", expect.anything()));
    expect(repository.register).toHaveBeenCalledTimes(1);
    expect(repository.requestOtp).toHaveBeenCalledTimes(2);
    expect(errorLine()).toBeNull();
  });

  test("the button is busy for the whole sequence and ignores taps", async () => {
    let finishCode!: () => void;
    repository.requestOtp.mockImplementationOnce(
      () => new Promise<void>((resolve) => (finishCode = resolve)),
    );
    await fillRequired();
    await submit();
    const button = await screen.findByRole("button", { name: T.submit, busy: true });
    await user.click(button);
    act(() => finishCode());
    await waitFor(() => expect(navigator.push).toHaveBeenCalledTimes(1));
    expect(repository.register).toHaveBeenCalledTimes(1);
    expect(repository.requestOtp).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: T.submit }).getAttribute("aria-busy")).toBeNull();
  });
});

describe("RegisterScreen links", () => {
  test.each([LuxeTexts.back, T.signIn])(
    "%s on a page opened directly goes to /login",
    async (name) => {
      await user.click(screen.getByRole("button", { name }));
      expect(navigator.go).toHaveBeenCalledWith("/login");
    },
  );

  test("the support chips open mail with the subject and the phone", async () => {
    await user.click(screen.getByRole("button", { name: T.supportOnline }));
    await user.click(screen.getByRole("button", { name: T.supportPhone }));
    await waitFor(() => expect(device.opened).toHaveLength(2));
    const [mail, phone] = device.opened as [string, string];
    expect(mail.startsWith("mailto:")).toBe(true);
    expect(new URL(mail).searchParams.get("subject")).toBe(T.supportMailSubject);
    expect(phone.startsWith("tel:")).toBe(true);
  });

  test.each([
    ["answers that it cannot", async () => false],
    [
      "fails",
      async () => {
        throw new Error("no handler");
      },
    ],
  ])("a device that %s open a link shows the message in the form", async (_name, open) => {
    fakePlatform.urlLauncher.open = open;
    await user.click(screen.getByRole("button", { name: T.supportPhone }));
    await waitFor(() => expect(errorLine()).toBe(T.errors.cannotOpen));
  });
});
