import { beforeEach, expect, test, vi } from "vitest";
import { createAndroidSecureStore } from "./android-secure-store";

/**
 * Built with vi.hoisted because the mock factory runs while the imports load, before an ordinary
 * const here would be set.
 */
const storage = vi.hoisted(() => {
  const values = new Map<string, string>();
  return {
    values,
    getItem: vi.fn(async (key: string) => values.get(key) ?? null),
    setItem: vi.fn(async (key: string, value: string) => void values.set(key, value)),
    removeItem: vi.fn(async (key: string) => void values.delete(key)),
  };
});
vi.mock(import("@aparajita/capacitor-secure-storage"), () => ({
  SecureStorage: storage as never,
}));

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the map-backed implementations, so the map needs
  // its own clear.
  vi.clearAllMocks();
  storage.values.clear();
});

test("text goes in and comes out unchanged, through the Keystore-backed plugin", async () => {
  const store = createAndroidSecureStore();
  expect(await store.read("tarvand.access_token")).toBeNull();
  // Values the plugin's own JSON layer would have turned into other types stay text.
  for (const value of ["true", "", '{"a":1}', "2024-01-01T00:00:00.000Z", "ترواند"]) {
    await store.write("k", value);
    expect(await store.read("k")).toBe(value);
  }
  await store.delete("k");
  expect(await store.read("k")).toBeNull();
  // The delete went to removeItem, so the last setItem call is still the loop's final value,
  // passed without JSON quotes.
  expect(storage.setItem).toHaveBeenLastCalledWith("k", "ترواند");
});

test.each([
  ["read", (s: ReturnType<typeof createAndroidSecureStore>) => s.read("k"), "getItem"],
  ["write", (s: ReturnType<typeof createAndroidSecureStore>) => s.write("k", "v"), "setItem"],
  ["delete", (s: ReturnType<typeof createAndroidSecureStore>) => s.delete("k"), "removeItem"],
] as const)("a failing %s reaches the caller", async (_name, call, method) => {
  storage[method].mockRejectedValueOnce(new Error("osError"));
  await expect(call(createAndroidSecureStore())).rejects.toThrow("osError");
});
