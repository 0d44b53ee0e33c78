import { Global } from "../../constant/global";
import { TranslateItem } from "../../generated/json/translate";
import { User } from "../../generated/json/user";
import { type AudioPlayer, audioPlayers } from "../../platform/audio_player";
import { clipboard } from "../../platform/clipboard";
import { Log } from "../../platform/log";
import { platformName } from "../../platform/runtime";
import { toast } from "../../platform/toast";
import { TranslateDao } from "../../request/dao/translate_dao";
import { errorText } from "../../util/error_text";
import { TranslateInputState } from "./translate_input_state";

/** Arguments of "/translate_detail": the record to show, the caller's own object. */
export type TranslateDetailPageArguments = Record<string, unknown>;

/** One side of a record: the source text or its translation, with its speech URL. */
export type SpeechSide = "content" | "result";

const SIDES = {
  content: { url: "contentVoice", text: "content", language: "fromLanguage" },
  result: { url: "resultVoice", text: "result", language: "toLanguage" },
} as const;

/**
 * Shows one translation, plays the service's speech of either side, copies
 * the translation and translates again.
 */
export class TranslateDetailPageState extends TranslateInputState {
  readonly tag = "TranslateDetailPage";
  /** The record shown: the caller's own object until a new translation or a fetched record replaces it. */
  item: TranslateItem | undefined;
  readonly audioPlayer: AudioPlayer = audioPlayers.get().create();
  readonly arguments: TranslateDetailPageArguments | undefined;

  constructor(args?: TranslateDetailPageArguments) {
    super();
    this.arguments = args;
  }

  override initState(): void {
    if (platformName() === "ios") {
      this.preparePlayer().catch((error: unknown) =>
        Log.e(`preparing the player failed: ${errorText(error)}`, this.tag),
      );
    }
    this.listenToInput();
    if (this.arguments) {
      const item = this.arguments.item;
      this.setState(() => {
        this.item = item instanceof TranslateItem ? item : undefined;
        this.inputController.text = this.item?.content ?? "";
      });
    }
  }

  override dispose(): void {
    super.dispose();
    this.audioPlayer.stop().catch((error: unknown) => Log.v(errorText(error)));
  }

  /** The keyboard's action key: a new record of the submitted text. */
  async onSubmitted(text: string): Promise<void> {
    Log.v("on submitted");
    const item = await this.addTranslation(text);
    if (item) {
      this.setState(() => {
        this.item = item;
      });
    }
  }

  clear(): void {
    this._inputRequestFocus();
    this.setState(() => {
      this.inputController.text = "";
      this.item = undefined;
    });
  }

  /** The source speaker. */
  playContent(): Promise<void> {
    Log.v("on tap play voice");
    return this.playVoice("content");
  }

  /** The result speaker. */
  playResult(): Promise<void> {
    return this.playVoice("result");
  }

  async copyResult(): Promise<void> {
    Log.v("on tap copy result");
    const text = this.item?.result ?? "";
    try {
      await clipboard.get().setText(text);
    } catch (error) {
      Log.e(`copy failed: ${errorText(error)}`, this.tag);
      toast.get().show("复制失败", { centered: true });
      return;
    }
    toast.get().show("复制成功!", { centered: true });
  }

  /**
   * Plays one side's speech: at once when the record has its URL; otherwise
   * the URL is fetched first and kept, so the next tap plays at once.
   */
  async playVoice(side: SpeechSide): Promise<void> {
    const item = this.item;
    if (!item) return;
    const fields = SIDES[side];
    const url = item[fields.url];
    if (url) {
      void this.audioPlayer.play(url);
      return;
    }
    const loading = toast.get().showLoading("正在生成语音文件");
    let fetched = "";
    try {
      fetched = User.isLogin()
        ? await this.fetchRecordSpeech(item, side)
        : await this.fetchSpeech(item, side);
    } catch (error) {
      Log.e(`speech request failed: ${errorText(error)}`, this.tag);
    } finally {
      loading.dismiss();
    }
    if (fetched) void this.audioPlayer.play(fetched);
  }

  /** Logged in: the whole record with both sides' URLs replaces the shown one. */
  private async fetchRecordSpeech(item: TranslateItem, side: SpeechSide): Promise<string> {
    const result = await TranslateDao.getTranslateVoiceFile(item.id);
    const fetched = result.data;
    if (!result.isSuccess || !fetched || !this.mounted) return "";
    this.setState(() => {
      this.item = fetched;
    });
    return fetched[SIDES[side].url] ?? "";
  }

  /** A guest: one URL, written into the record itself (the caller's object). */
  private async fetchSpeech(item: TranslateItem, side: SpeechSide): Promise<string> {
    const fields = SIDES[side];
    const result = await TranslateDao.textToVoice(item[fields.language], item[fields.text]);
    if (!result.isSuccess || !this.mounted) return "";
    const url = result.data;
    if (typeof url !== "string") {
      Log.e("speech request answered without a URL", this.tag);
      return "";
    }
    this.setState(() => {
      item[fields.url] = url;
    });
    return url;
  }

  private async preparePlayer(): Promise<void> {
    await this.audioPlayer.startBackgroundService();
    await this.audioPlayer.setPlaybackRate(Global.voiceSpeed.value ?? 1);
  }
}
