import { User } from "../../generated/json/user";
import type { JsonValue } from "../../wire/json";
import { ResultData } from "./result_data";

/**
 * Logs out on this device only: forgets the current user (its stored copy
 * goes in the background), then the token. Always a plain success.
 */
export function logoutLocally(clearAuthorization: () => void): ResultData {
  if (User.isLogin()) void User._instance?.clearUserInfo();
  clearAuthorization();
  return new ResultData<JsonValue>(undefined, true);
}
