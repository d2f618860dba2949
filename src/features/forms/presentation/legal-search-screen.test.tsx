// @vitest-environment happy-dom
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore, Provider } from "jotai";
import { afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from "vitest";
import { ApiException } from "../../../core/network/api-exception";
import { AiApi } from "../../../data/api/ai-api";
import type { AiReply } from "../../../data/models/ai-models";
import { FakeRouter, fakeNavigator } from "../../../shared/testing/fake-router";
import { OverlayHost } from "../../../shared/widgets/overlay-host";
import { SnackbarHost } from "../../../shared/widgets/snackbar-host";
import { legalSearchTexts as t } from "../data/forms-texts";
import { LegalSearchScreen } from "./legal-search-screen";

let chat: MockInstance<AiApi["chat"]>;

/**
 * The overlay and snackbar hosts are mounted beside the screen so that its messages reach the DOM,
 * where the tests look for them. Returns the user that drives the page.
 */
function mount() {
  // Needs no retry setting: the screen only runs a mutation, and the library doesn't retry those
  // by default.
  const queries = new QueryClient();
  render(
    <QueryClientProvider client={queries}>
      <Provider store={createStore()}>
        <FakeRouter navigator={fakeNavigator(true)} location="/home/legal-search">
          <LegalSearchScreen />
          <OverlayHost />
          <SnackbarHost />
        </FakeRouter>
      </Provider>
    </QueryClientProvider>,
  );
  return userEvent.setup();
}

const reply = (text: string): AiReply => ({ reply: text });

beforeEach(() => {
  // The default reply for each test; a test that needs another outcome overrides a single call.
  chat = vi.spyOn(AiApi.prototype, "chat").mockResolvedValue(reply("**ماده ۴۱۶** قانون مدنی"));
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("LegalSearchScreen", () => {
  test("a question of spaces asks for one and sends nothing", async () => {
    const user = mount();
    // Spaces trim to nothing, so the search stops before any request.
    await user.type(screen.getByRole("textbox"), "   ");
    await user.click(screen.getByRole("button", { name: t.send }));
    await screen.findByText(t.emptyQuestion);
    expect(chat).not.toHaveBeenCalled();
  });

  test("a focus changed after an answer sends nothing until the next search", async () => {
    const user = mount();
    await user.click(screen.getByRole("button", { name: t.samples[1] }));
    await screen.findByRole("region", { name: t.answerHeading });
    // Choosing a focus only changes state; the call count below shows that it doesn't repeat the
    // search.
    await user.click(screen.getByRole("button", { name: "آرای وحدت رویه" }));
    expect(chat).toHaveBeenCalledTimes(1);
    await user.click(screen.getByRole("button", { name: t.send }));
    // The second search clears the first answer, so the region returns only with the new reply.
    await screen.findByRole("region", { name: t.answerHeading });
    // The first focus leaves the question as typed. Another one appends a new line with its label
    // between the two fixed texts.
    expect(chat.mock.calls).toEqual([
      [t.samples[1], "research"],
      [`${t.samples[1]}\n${t.focusBefore}آرای وحدت رویه${t.focusAfter}`, "research"],
    ]);
  });

  test("while a question is out, another send is ignored; a failure brings the intro back", async () => {
    let answer: (value: AiReply) => void = () => {};
    // Keeps the request open and stores its resolver in answer, so the test decides when the reply
    // arrives.
    chat.mockImplementationOnce(() => new Promise((done) => (answer = done)));
    const user = mount();
    await user.type(screen.getByRole("textbox"), "مهلت واخواهی");
    await user.click(screen.getByRole("button", { name: t.send }));
    await screen.findByText(t.loading);
    await user.click(screen.getByRole("button", { name: t.send }));
    expect(chat).toHaveBeenCalledTimes(1);
    // An empty reply still counts as an answer: the card with its copy button must appear, not the
    // intro.
    answer(reply(""));
    const card = await screen.findByRole("region", { name: t.answerHeading });
    expect(card.textContent).toContain(t.copy);

    // The failed search has already cleared the previous answer, so the samples return, while the
    // typed question stays for another attempt.
    chat.mockRejectedValueOnce(new ApiException("ai.unavailable", 503));
    await user.click(screen.getByRole("button", { name: t.send }));
    await screen.findByText("دستیار هوشمند هنوز پیکربندی نشده است.");
    await screen.findByText(t.samplesLabel);
    expect((screen.getByRole("textbox") as HTMLInputElement).value).toBe("مهلت واخواهی");
  });
});
