/** What screens use of the service: the data-access classes and their result type. */

export { ResultData } from "../lib/result_data";
export { AppDao, adBannerVisible } from "./app_dao";
export { TranslateDao } from "./translate_dao";
export { UserDao } from "./user_dao";
