import { decodeJson } from "../../util/decode_json";
import { LocalStorage, StorageKey } from "../../util/sp_storage";
import { type JsonInteger, type JsonObject, writeJson } from "../../wire/json";
import { JsonFields, requireObject } from "./json_read";

/** The logged-in user; `User._instance` is the current one, absent while nobody is logged in. */
export class User {
  /** The current user. Made by `fromJson`, dropped by `clearUserInfo`. */
  static _instance: User | undefined;

  userId?: JsonInteger;
  phone?: string;
  /** Only stored with the user; requests take their token from the request pipeline. */
  token?: string;
  tokenRefreshTime?: string;

  /** Reads a user and makes it the current one, whoever that was. */
  static fromJson(map: JsonObject): User {
    const read = new JsonFields("User", map);
    const user = new User();
    user.userId = read.integer("id");
    user.phone = read.text("phone");
    user.tokenRefreshTime = read.text("tokenRefreshTime");
    user.token = read.text("token");
    User._instance = user;
    return user;
  }

  static isLogin(): boolean {
    return User._instance !== undefined;
  }

  /** The stored user, made current; absent (and the current user kept) when none is stored. */
  static async getUserInfo(): Promise<User | undefined> {
    const text = await LocalStorage.getString(StorageKey.userInfo);
    if (!text) return undefined;
    return User.fromJson(requireObject(await decodeJson(text), "The stored user"));
  }

  toJson(): JsonObject {
    return {
      id: this.userId ?? null,
      phone: this.phone ?? null,
      token: this.token ?? null,
      tokenRefreshTime: this.tokenRefreshTime ?? null,
    };
  }

  /** Stores the user without waiting for the store. */
  async save(): Promise<void> {
    void LocalStorage.saveString(writeJson(this.toJson()), StorageKey.userInfo);
  }

  /** Forgets the current user at once, then removes the stored one without waiting. */
  async clearUserInfo(): Promise<void> {
    User._instance = undefined;
    void LocalStorage.remove(StorageKey.userInfo);
  }
}
