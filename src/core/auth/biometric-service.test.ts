/*
 * Runs the biometric service against a fake device and checks that anything short of a clear yes
 * comes back as false. The availability tests set what the device reports, or replace the platform
 * port with hand-written functions where the order of questions or a rejected call matters. The
 * sign-in tests set the prompt's outcome and then read back the options the fake recorded. No test
 * expects an exception, since the service turns device failures into a plain false.
 */
import { describe, expect, test } from "vitest";
import { createFakePlatform } from "../platform/fake-platform";
import { BiometricService, biometricPromptReason } from "./biometric-service";

/**
 * The service gets the platform's biometrics port while the test keeps the device behind it, so a
 * change to `device.biometrics` after construction still decides what the service sees.
 */
function setUp() {
  const { platform, device } = createFakePlatform();
  return { device, service: new BiometricService(platform.biometrics) };
}

describe("BiometricService.isAvailable", () => {
  // Each false row breaks a different condition. The screen-lock row stops at `canCheck`, while
  // the sensor row passes both questions and fails on the empty list. The last row has a face
  // enrolled, yet `supported: false` decides first.
  test.each([
    ["fingerprint enrolled", { supported: true, canCheck: true, enrolled: ["fingerprint"] }, true],
    ["sensor but nothing enrolled", { supported: true, canCheck: true, enrolled: [] }, false],
    ["only a screen lock", { supported: true, canCheck: false, enrolled: [] }, false],
    ["not supported", { supported: false, canCheck: true, enrolled: ["face"] }, false],
  ])("%s → %s", async (_name, biometrics, expected) => {
    const { device, service } = setUp();
    Object.assign(device.biometrics, biometrics);
    expect(await service.isAvailable()).toBe(expected);
  });

  test("asks in order and stops at the first no", async () => {
    const asked: string[] = [];
    // Builds a port function that notes its name when called, so `asked` ends up holding the real
    // call order.
    const answer =
      <T>(name: string, value: T) =>
      async () => {
        asked.push(name);
        return value;
      };
    const service = new BiometricService({
      isDeviceSupported: answer("supported", true),
      canCheckBiometrics: answer("canCheck", false),
      enrolledBiometrics: answer("enrolled", ["face"]),
      authenticate: async () => true,
    });
    expect(await service.isAvailable()).toBe(false);
    // "enrolled" is absent although its answer would have been a non-empty list: the false from
    // `canCheckBiometrics` returns before the list is requested.
    expect(asked).toEqual(["supported", "canCheck"]);
  });

  test.each(["isDeviceSupported", "canCheckBiometrics", "enrolledBiometrics"] as const)(
    "a failing %s answers false",
    async (failing) => {
      const ports = {
        isDeviceSupported: async () => true,
        canCheckBiometrics: async () => true,
        enrolledBiometrics: async () => ["fingerprint"],
        authenticate: async () => true,
      };
      // The replacement is async, so the error arrives as a rejected promise. The service catches
      // it only because it awaits each port call inside its `try`.
      ports[failing] = async () => {
        throw new Error("platform");
      };
      expect(await new BiometricService(ports).isAvailable()).toBe(false);
    },
  );
});

describe("BiometricService.authenticate", () => {
  test("shows the prompt with the sign-in reason, biometrics only, no platform dialogs", async () => {
    const { device, service } = setUp();
    device.biometrics.result = true;
    expect(await service.authenticate()).toBe(true);
    expect(device.biometrics.prompts).toEqual([
      {
        reason: biometricPromptReason,
        biometricOnly: true,
        persistAcrossBackground: true,
        requireConfirmation: true,
        platformErrorDialogs: false,
      },
    ]);
    // The comparison above uses the same constant on both sides and would pass with any wording,
    // so the text itself is pinned here.
    expect(biometricPromptReason).toBe("برای ورود به ترواند، هویتِ خود را تأیید کنید");
  });

  // The last row covers a platform that resolves with no value: the service compares with `===
  // true`, so undefined becomes false instead of leaking out to the caller.
  test.each([
    ["cancelled", false],
    ["failing", new Error("lockout")],
    ["no answer", undefined as unknown as boolean],
  ])("%s → false", async (_name, result) => {
    const { device, service } = setUp();
    device.biometrics.result = result;
    expect(await service.authenticate()).toBe(false);
  });
});
