import type { ParamValue } from "../../src/wire/sg_http_crypto";
import type { Account } from "./login";

/** Posts as the app does for the account's user; a refusal fails the test's set-up. */
async function post(account: Account, path: string, params: Record<string, ParamValue>) {
  const answer = await account.client.post(path, params);
  if (answer.code !== 0) throw new Error(`${path} refused: ${answer.message}`);
  return answer.data;
}

export interface RecordText {
  text: string;
  /** Default 中文. */
  from?: string;
  /** Default 英文. */
  to?: string;
  /** 1 a text translation (the default), 2 a voice record. */
  type?: 1 | 2;
}

/** Stores a translation record for the user, as the app's translate call does; its id. */
export async function addTranslation(account: Account, record: RecordText): Promise<number> {
  const data = await post(account, "/translate/add.json", {
    userId: account.userId,
    fromLanguage: record.from ?? "中文",
    toLanguage: record.to ?? "英文",
    translateContent: record.text,
    type: record.type ?? 1,
  });
  return (data as { id: number }).id;
}

/** Stores text translations of `texts` for the user, oldest first. */
export async function addTranslations(account: Account, texts: readonly string[]): Promise<void> {
  for (const text of texts) await addTranslation(account, { text });
}

/** Makes a stored record one of the user's favourites. */
export async function collect(account: Account, translateId: number): Promise<void> {
  await post(account, "/collect/add.json", { translateId });
}

/** Stores a text translation and makes it a favourite. */
export async function addFavourite(account: Account, text: string): Promise<void> {
  await collect(account, await addTranslation(account, { text }));
}
