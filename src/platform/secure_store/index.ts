/*
 * Chooses between the native and web stores by platform, inside a callback handed to the slot, not
 * at import.
 */
import { isNativePlatform } from "../runtime";
import { serviceSlot } from "../slot";
import type { SecureStore } from "./definitions";
import { nativeSecureStore } from "./native";
import { webSecureStore } from "./web";

export type { SecureStore } from "./definitions";

export const secureStore = serviceSlot<SecureStore>(() =>
  isNativePlatform() ? nativeSecureStore : webSecureStore,
);
