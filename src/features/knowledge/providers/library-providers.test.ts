/*
 * Puts a search text in the app-wide store, resets the user data and expects the text to be empty,
 * which guards the reset callback that the providers module registers.
 */
import { describe, expect, test } from "vitest";
import { resetUserData } from "../../../core/auth/reset-user-data";
import { appStore, createAppQueryClient } from "../../../core/providers/app-scope";
import { libraryQueryProvider } from "./library-providers";

describe("library search text", () => {
  test("outlives the page but not the user: a sign-out empties it", () => {
    appStore.set(libraryQueryProvider, "اجاره");
    expect(appStore.get(libraryQueryProvider)).toBe("اجاره");
    resetUserData(createAppQueryClient());
    expect(appStore.get(libraryQueryProvider)).toBe("");
  });
});
