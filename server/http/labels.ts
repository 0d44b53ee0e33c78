/** The Chinese names of the request keys, for messages a user may read. */
const LABELS: ReadonlyMap<string, string> = new Map(
  Object.entries({
    userId: "用户编号",
    id: "记录编号",
    translateId: "记录编号",
    fromLanguage: "源语言",
    toLanguage: "目标语言",
    translateContent: "翻译内容",
    type: "翻译类型",
    pageNum: "页码",
    size: "每页条数",
    phone: "手机号",
    code: "验证码",
    content: "反馈内容",
    picture: "图片",
    pictureFile: "图片",
    voiceFile: "录音",
    text: "文字",
  }),
);

/** The key's Chinese name; a key the service does not know is named as it is. */
export function labelOf(key: string): string {
  return LABELS.get(key) ?? `参数 ${key} `;
}
