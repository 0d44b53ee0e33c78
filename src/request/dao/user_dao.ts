import { User } from "../../generated/json/user";
import { API } from "../API";
import { HttpManager } from "../lib/http_manager";
import { logoutLocally } from "../lib/local_logout";
import type { ResultData } from "../lib/result_data";
import { dataObject, withModel } from "./dao_result";

/** The user and feedback endpoints. */
export const UserDao = {
  sendSMS(phone: string): Promise<ResultData> {
    return HttpManager.getInstance().post(API.userSendSMS, { phone });
  },

  /** On success the user is current at once and stored in the background. */
  async smsLogin(code: string, phone: string): Promise<ResultData<User>> {
    const result = await HttpManager.getInstance().post(API.userSMSLogin, { phone, code });
    return withModel(result, (data) => {
      const user = User.fromJson(dataObject(data));
      void user.save();
      return user;
    });
  },

  /** `picture`: each a "data:image/jpg;base64," text; the list may be empty. */
  feedback(content: string, picture: readonly string[]): Promise<ResultData> {
    return HttpManager.getInstance().post(API.userFeedback, {
      userId: User._instance?.userId,
      content,
      picture,
    });
  },

  /** Logs out on this device; sends nothing and always succeeds. */
  async logout(): Promise<ResultData> {
    return logoutLocally(() => HttpManager.getInstance().clearAuthorization());
  },
};
