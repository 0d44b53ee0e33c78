import { AnimationController, tween } from "../../base/animation_controller";
import { LatestValueStream } from "../../base/latest_value_stream";
import { PagedListState } from "../../base/paged_list_state";
import { Global } from "../../constant/global";
import type { TranslateItem } from "../../generated/json/translate";
import { User } from "../../generated/json/user";
import { type AudioPlayer, audioPlayers } from "../../platform/audio_player";
import { clipboard } from "../../platform/clipboard";
import { files } from "../../platform/files";
import { Log } from "../../platform/log";
import { microphonePermission } from "../../platform/microphone_permission";
import {
  RECORDING_FILE_SUFFIX,
  type Recorder,
  type RecordingCodec,
  type RecordingProgress,
  recorders,
  SPEECH_SAMPLE_RATE,
  type Subscription,
} from "../../platform/recorder";
import { platformName } from "../../platform/runtime";
import { toast } from "../../platform/toast";
import { ResultData, TranslateDao } from "../../request/dao";
import { FileUtil } from "../../util/file_util";
import { LANGUAGE_TAP_LOGS, LanguageBarActions } from "../../widgets/language_bar_actions";
import { showAlertWithString, showEditAlert } from "../../widgets/lm_alert";
import { type TapDetails, tapDetailsText } from "../../widgets/tap_gesture";

/** The longest recording, in seconds; the countdown runs down from it. */
const RECORDING_LIMIT_SECONDS = 60;
const BIT_RATE = 16_000;
const PANEL_MS = 300;
const PANEL_REST = 100;
const PANEL_OPEN = 308;
const VOICE_RECORD_TYPE = 2;

/** One press of a record button, from the press to the record it yields. */
interface Take {
  /** The recorder started for this press before it was released or cancelled. */
  recording: boolean;
  /** Released or cancelled: a start still under way must not begin recording. */
  ended: boolean;
  /** The one stop-and-translate run of this press, shared by the automatic stop and the release. */
  finish?: Promise<ResultData<TranslateItem>>;
  /** Its record has been put into the list. */
  shown: boolean;
}

/**
 * The voice translation screen: hold a button and speak, release to have the
 * speech recognised and translated into the other language; the records
 * show as a conversation, newest at the bottom.
 */
export class VoiceTranslatePageState extends PagedListState<TranslateItem> {
  readonly tag = "VoiceTranslatePage";
  panelController: AnimationController | undefined;
  progressSubscription: Subscription | undefined;
  readonly recorder: Recorder = recorders.get().create();
  readonly codec: RecordingCodec = "pcm16WAV";
  readonly audioPlayer: AudioPlayer = audioPlayers.get().create();
  readonly countdown = new LatestValueStream<string>();
  recordPath = "";
  isFromSide = true;
  playingIndex = -1;

  readonly languageBar = new LanguageBarActions(this, LANGUAGE_TAP_LOGS);
  private take: Take | undefined;
  private pendingStart: Promise<void> | undefined;
  private readonly playerSubscriptions: (() => void)[] = [];
  private disposed = false;

  /** Height of the bottom area: 100 at rest, 308 while a button is held. */
  get panelHeight(): number {
    return tween(PANEL_REST, PANEL_OPEN, this.panelController?.value ?? 0);
  }

  /** Offset of the listening panel inside the bottom area: 100 (out of view) at rest, 0 when open. */
  get panelTop(): number {
    return tween(PANEL_REST, 0, this.panelController?.value ?? 0);
  }

  override initState(): void {
    void this.firstLoad();
    void this.init();
    this.panelController = new AnimationController(PANEL_MS, () => this.setState());
  }

  override dispose(): void {
    this.disposed = true;
    // A start still waiting for the permission or the directory must not begin recording.
    if (this.take) this.take.ended = true;
    this.panelController?.dispose();
    this.countdown.close();
    this.cancelRecorderSubscriptions();
    void this.releaseFlauto();
    for (const unsubscribe of this.playerSubscriptions) unsubscribe();
    this.audioPlayer.stop().catch((error: unknown) => Log.v(`stop player: ${String(error)}`));
  }

  async init(): Promise<void> {
    this.recorder
      .openSession({
        audioFocus: "requestFocusTransient",
        category: "playAndRecord",
        mode: "default",
        audioFlags: 1,
      })
      .catch((error: unknown) => console.log(`openSession error: ${String(error)}`));
    if (platformName() === "ios") await this.audioPlayer.startBackgroundService();
    await this.audioPlayer.setPlaybackRate(Global.voiceSpeed.value ?? 1);
    if (this.disposed) return;
    this.playerSubscriptions.push(
      this.audioPlayer.onComplete(() => this.setState(() => (this.playingIndex = -1))),
      this.audioPlayer.onError((message) => {
        toast.get().show(message);
        this.setState(() => (this.playingIndex = -1));
      }),
    );
  }

  // The two hold-to-talk buttons.

  onPress(isFrom: boolean, details: TapDetails): void {
    this.panelController?.forward();
    Log.v(tapDetailsText(details));
    void this.startRecorder();
    this.setState(() => (this.isFromSide = isFrom));
  }

  async onRelease(isFrom: boolean): Promise<void> {
    this.panelController?.reverse();
    await this.finishRecording(isFrom);
  }

  onCancel(): void {
    this.panelController?.reverse();
    if (this.take) this.take.ended = true;
    void this.stopRecorder();
  }

  startRecorder(): Promise<void> {
    const take: Take = { recording: false, ended: false, shown: false };
    this.take = take;
    const start = this.runStart(take);
    this.pendingStart = start;
    return start;
  }

  /**
   * Ends the recording, after the start under way if there is one; resolves
   * with the milliseconds recorded, 0 when nothing was or the stop failed.
   */
  async stopRecorder(): Promise<number> {
    await this.pendingStart;
    try {
      const recorded = await this.recorder.stopRecorder();
      console.log("stopRecorder");
      this.cancelRecorderSubscriptions();
      return recorded;
    } catch (error) {
      console.log(`stopRecorder error: ${String(error)}`);
      return 0;
    }
  }

  cancelRecorderSubscriptions(): void {
    this.progressSubscription?.cancel();
    this.progressSubscription = undefined;
  }

  async releaseFlauto(): Promise<void> {
    try {
      await this.recorder.closeSession();
    } catch (error) {
      console.log("Released unsuccessful");
      console.log(String(error));
    }
  }

  private async runStart(take: Take): Promise<void> {
    try {
      if (platformName() === "android" && !(await microphonePermission.get().request())) {
        throw new Error("Microphone permission not granted");
      }
      const directory = await files.get().temporaryDirectory();
      this.recordPath = `${directory}/${this.recorder.slotNo}${RECORDING_FILE_SUFFIX}.wav`;
      // Released while the permission or the directory was awaited: nothing to record.
      if (take.ended) return;
      await this.recorder.startRecorder({
        toFile: this.recordPath,
        codec: this.codec,
        sampleRate: SPEECH_SAMPLE_RATE,
        bitRate: BIT_RATE,
        numChannels: 1,
      });
      // Released while the microphone was opening: all it hears comes after the finger lifted.
      take.recording = !take.ended;
      console.log("startRecorder");
      this.cancelRecorderSubscriptions();
      this.progressSubscription = this.recorder.onProgress((progress) => this.onProgress(progress));
    } catch (error) {
      console.log(`startRecorder error: ${String(error)}`);
      void this.stopRecorder();
      this.cancelRecorderSubscriptions();
      toast.get().show(`录音错误: ${errorText(error)}`);
    }
  }

  private onProgress(progress: RecordingProgress): void {
    // The recorder may report while its session closes after the screen went away.
    if (progress.duration === undefined || this.disposed) return;
    const remaining = RECORDING_LIMIT_SECONDS - Math.floor(progress.duration / 1000);
    this.countdown.add(`${remaining}’`);
    if (remaining <= 0) void this.finishRecording(this.isFromSide);
  }

  /** Stops and translates the current press's recording; its record is shown once. */
  private async finishRecording(isFrom: boolean): Promise<void> {
    const take = this.currentTake();
    const result = await this._stopRecord(isFrom);
    const item = result.data;
    if (!result.isSuccess || !item || take.shown) return;
    take.shown = true;
    this.setState(() => this.records.splice(0, 0, item));
  }

  /** The press's one stop-and-translate run: the automatic stop and the release share it. */
  private _stopRecord(isFrom: boolean): Promise<ResultData<TranslateItem>> {
    const take = this.currentTake();
    take.ended = true;
    take.finish ??= this.stopAndTranslate(isFrom, take);
    return take.finish;
  }

  /** The current press; a release without one finds no recording. */
  private currentTake(): Take {
    this.take ??= { recording: false, ended: true, shown: false };
    return this.take;
  }

  private async stopAndTranslate(isFrom: boolean, take: Take): Promise<ResultData<TranslateItem>> {
    const recordedMs = await this.stopRecorder();
    // Only a file that this press recorded is sent, never an earlier recording's
    // and never one without a sample.
    const recorded =
      recordedMs > 0 &&
      take.recording &&
      this.recordPath !== "" &&
      (await files.get().exists(this.recordPath));
    const voiceFile = recorded ? await this.readRecording() : undefined;
    if (voiceFile === undefined) {
      toast.get().show("没有检测到录音，请再试一下");
      return ResultData.failure();
    }
    const fromTitle = languageTitle(isFrom ? "from" : "to");
    const recognised = await TranslateDao.voiceToText(fromTitle, voiceFile);
    if (!recognised.isSuccess) return ResultData.failure();
    if (typeof recognised.data !== "string") {
      console.log("voiceToText answered without a text");
      return ResultData.failure();
    }
    const toTitle = languageTitle(isFrom ? "to" : "from");
    return TranslateDao.add(recognised.data, fromTitle, toTitle, { type: VOICE_RECORD_TYPE });
  }

  private async readRecording(): Promise<string | undefined> {
    try {
      return await FileUtil.image2Base64(this.recordPath);
    } catch (error) {
      console.log(`read recording error: ${String(error)}`);
      return undefined;
    }
  }

  // The record list.

  async firstLoad(): Promise<void> {
    if (!User.isLogin()) return;
    const list = await this.loadVoiceTranslateRecord();
    this.setState(() => (this.records = list));
  }

  /** The refresh gesture at the bottom: asks for the next older page and returns at once. */
  async loadMoreHistory(): Promise<void> {
    if (User.isLogin()) this.startLoadMore();
  }

  loadVoiceTranslateRecord(): Promise<TranslateItem[]> {
    return this.loadPage();
  }

  protected requestPage(page: number) {
    return TranslateDao.voiceTranslateRecord(page);
  }

  onTrash(): void {
    Log.v("trash button touched");
    showAlertWithString(
      "是否要清空所有翻译记录",
      () => {},
      async () => {
        const result = await TranslateDao.clear();
        if (!result.isSuccess) return;
        this.setState(() => (this.records = []));
        toast.get().show("翻译记录已清空");
      },
    );
  }

  async onMenuSelected(index: number, item: TranslateItem, value: string): Promise<void> {
    switch (value) {
      case "编辑":
        showEditAlert(
          item.content,
          () => {},
          async (text) => {
            this.setState(() => (item.content = text));
            const result = await TranslateDao.update(item.content, item.id);
            const updated = result.data;
            if (result.isSuccess && updated) this.setState(() => (this.records[index] = updated));
          },
        );
        return;
      case "复制":
        try {
          await clipboard.get().setText(item.result);
          toast.get().show("复制成功", { centered: true });
        } catch (error) {
          Log.v(`copy failed: ${String(error)}`);
        }
        return;
      case "收藏": {
        Log.v("点击了收藏");
        const result = await TranslateDao.collectAdd(item.id);
        if (result.isSuccess) toast.get().show("已收藏", { centered: true });
        return;
      }
      case "删除": {
        Log.v("点击了删除");
        const result = await TranslateDao.delete(item.id);
        if (result.isSuccess) this.setState(() => this.records.splice(index, 1));
        return;
      }
    }
  }

  async onPlay(index: number, item: TranslateItem): Promise<void> {
    if (item.resultVoice) {
      void this.audioPlayer.play(item.resultVoice);
      this.setState(() => (this.playingIndex = index));
      return;
    }
    const loading = toast.get().showLoading("正在生成语音文件");
    if (User.isLogin()) {
      const result = await TranslateDao.getTranslateVoiceFile(item.id);
      loading.dismiss();
      const fetched = result.data;
      // Nothing plays once the screen, and with it the player's stop, has gone.
      if (!result.isSuccess || !fetched || this.disposed) return;
      this.setState(() => {
        this.records[index] = fetched;
        this.playingIndex = index;
      });
      void this.audioPlayer.play(fetched.resultVoice ?? "");
    } else {
      const result = await TranslateDao.textToVoice(item.toLanguage, item.result);
      loading.dismiss();
      const url = result.data;
      if (!result.isSuccess || typeof url !== "string" || this.disposed) return;
      this.setState(() => {
        const entry = this.records[index];
        if (entry) entry.resultVoice = url;
        this.playingIndex = index;
      });
      void this.audioPlayer.play(url);
    }
  }
}

/** The current title of one side of the language pair. */
function languageTitle(side: "from" | "to"): string | undefined {
  return Global.languageConfig[side]?.title;
}

/** The text of an error as the recording-error toast shows it. */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
