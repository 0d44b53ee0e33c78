/*
 * Serves three POST requests: sending an SMS code, trading that code for a login token, and saving
 * feedback with pictures. Handlers check the form of their input before calling a store, so a
 * malformed request changes nothing there.
 */
import { checkJpeg, decodeBase64 } from "../engines/payloads";
import type { ApiRoute } from "../http/api";
import { badInput } from "../http/envelope";
import { MAX_FEEDBACK_LENGTH, MAX_FEEDBACK_PICTURES, MAX_PAYLOAD_LENGTH } from "./limits";
import { userOf } from "./records";
import type { Services } from "./services";

const PHONE = /^1\d{10}$/;
const CODE = /^\d{6}$/;
const PICTURE_PREFIX = /^data:image\/jpe?g;base64,/;

function phoneOf(text: string): string {
  if (!PHONE.test(text)) throw badInput("请输入正确的手机号");
  return text;
}

function pictureOf(dataUrl: string, index: number): Buffer {
  // Positions start at 0 but the message counts from 1, so index 0 is reported as 第1张图片.
  const what = `第${index + 1}张图片`;
  const prefix = PICTURE_PREFIX.exec(dataUrl);
  if (!prefix) throw badInput(`${what}必须是JPEG图片的data URL`);
  // The matched length is cut off because it varies: 23 characters with "jpeg", 22 with "jpg".
  const jpeg = decodeBase64(dataUrl.slice(prefix[0].length), what);
  checkJpeg(jpeg, what);
  return jpeg;
}

export function userRoutes(services: Services): ApiRoute[] {
  return [
    {
      method: "POST",
      path: "/user/sendSms.json",
      access: "login",
      handle({ params, client }) {
        const phone = phoneOf(params.text("phone", 20));
        const code = services.smsCodes.issue(phone, client);
        // The code is stored even without an outbox, and the answer never carries it.
        services.outbox?.deliver(phone, code);
        return null;
      },
    },
    {
      method: "POST",
      path: "/user/checkSms.json",
      access: "login",
      handle({ params }) {
        const phone = phoneOf(params.text("phone", 20));
        const code = params.text("code", 6);
        // A malformed code stops here and does not use up one of the tries that redeem counts.
        if (!CODE.test(code)) throw badInput("验证码错误");
        // Must come before logIn: it throws unless the code is right and still valid.
        services.smsCodes.redeem(phone, code);
        const issued = services.accounts.logIn(phone);
        return {
          id: issued.userId,
          phone: issued.phone,
          token: issued.token,
          tokenRefreshTime: new Date(issued.expiresAt).toISOString(),
        };
      },
    },
    {
      method: "POST",
      path: "/feedback/add.json",
      access: "user",
      handle({ params, caller }) {
        const content = params.text("content", MAX_FEEDBACK_LENGTH);
        const pictures = params
          .textList("picture", MAX_FEEDBACK_PICTURES, MAX_PAYLOAD_LENGTH)
          .map(pictureOf);
        services.feedback.add(userOf(caller), content, pictures);
        return null;
      },
    },
  ];
}
