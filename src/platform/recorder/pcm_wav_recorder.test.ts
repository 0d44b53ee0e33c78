/*
 * Exercises PcmWavRecorder over a fake microphone and an in-memory file map, so neither an audio
 * device nor a disk is needed. A test opens a session, starts a recording, feeds it a tone with
 * `speak` and checks the bytes handed to `writeFile`. Expected sizes are the WAV header plus two
 * bytes per sample. Tests of overlapping calls keep the microphone's opening or the file write
 * pending, issue the next call, and only then let go.
 */
import { describe, expect, it } from "vitest";
import { eventually } from "../../test/eventually";
import type { RecordingOptions, RecordingProgress } from "./definitions";
import { FakeMicrophone } from "./fake";
import { PcmWavRecorder } from "./pcm_wav_recorder";
import { SlotNumbers } from "./slot_numbers";
import { WAV_HEADER_BYTES } from "./wav";

/**
 * `as const` keeps the literal types that AudioSessionOptions demands; plain strings would not be
 * assignable.
 */
const SESSION = {
  audioFocus: "requestFocusTransient",
  category: "playAndRecord",
  mode: "default",
  audioFlags: 1,
} as const;

const OPTIONS: RecordingOptions = {
  toFile: "/tmp/1-recorder.wav",
  codec: "pcm16WAV",
  sampleRate: 16_000,
  bitRate: 16_000,
  numChannels: 1,
};

/**
 * By default each recorder numbers its sessions alone; passing one SlotNumbers to several setups
 * makes them compete for slots. Files are keyed by path, so a later write to the same path
 * replaces the earlier one.
 */
function setup(slots = new SlotNumbers()) {
  const files = new Map<string, Uint8Array>();
  const microphone = new FakeMicrophone();
  const sessionCalls: string[] = [];
  const recorder = new PcmWavRecorder({
    capture: microphone,
    slots,
    writeFile: async (path, bytes) => {
      files.set(path, bytes);
    },
    audioSession: {
      apply: (category) => sessionCalls.push(`apply ${category}`),
      restore: () => sessionCalls.push("restore"),
    },
  });
  return { recorder, microphone, files, sessionCalls };
}

describe("PcmWavRecorder", () => {
  it("records what the microphone hears into a 16 kHz mono WAV file when it stops", async () => {
    const { recorder, microphone, files } = setup();
    await recorder.openSession(SESSION);
    await recorder.startRecorder(OPTIONS);
    expect(recorder.isRecording).toBe(true);
    microphone.speak(2);
    // Nothing reaches the file while recording; it is written whole at the stop.
    expect(files.size).toBe(0);

    expect(await recorder.stopRecorder()).toBe(2000);

    expect(recorder.isRecording).toBe(false);
    expect(microphone.isOpen).toBe(false);
    const wav = files.get(OPTIONS.toFile);
    // 2 s of 16,000 samples at 2 bytes each: 64,000 bytes after the header.
    expect(wav?.length).toBe(WAV_HEADER_BYTES + 2 * 16_000 * 2);
  });

  it("reports the recorded time with each chunk, several times a second", async () => {
    const { recorder, microphone } = setup();
    const seen: RecordingProgress[] = [];
    recorder.onProgress((progress) => seen.push(progress));
    await recorder.openSession(SESSION);
    await recorder.startRecorder(OPTIONS);
    microphone.speak(1);
    // One second is 16,000 samples, which the fake delivers in chunks of 1,600, so ten reports.
    // `speak` delivers synchronously, hence no waiting here.
    expect(seen).toHaveLength(10);
    expect(seen.map((p) => p.duration)).toEqual([
      100, 200, 300, 400, 500, 600, 700, 800, 900, 1000,
    ]);
  });

  it("stops reporting to a cancelled subscription", async () => {
    const { recorder, microphone } = setup();
    const seen: RecordingProgress[] = [];
    const subscription = recorder.onProgress((progress) => seen.push(progress));
    await recorder.openSession(SESSION);
    await recorder.startRecorder(OPTIONS);
    microphone.speak(0.2);
    subscription.cancel();
    microphone.speak(0.5);
    // The first 0.2 s made two chunks; the five chunks spoken after the cancel must add nothing.
    expect(seen).toHaveLength(2);
  });

  it("readies the audio path when its session opens, opens only the microphone to record, and lets go of it on close", async () => {
    const { recorder, microphone } = setup();
    await recorder.openSession(SESSION);
    expect(microphone.prepared).toEqual([16_000]);
    expect(microphone.opens).toBe(0);
    for (let i = 0; i < 2; i++) {
      await recorder.startRecorder(OPTIONS);
      await recorder.stopRecorder();
    }
    // Both recordings went through the path readied at opening, so no second preparation appears.
    expect(microphone.prepared).toEqual([16_000]);
    expect(microphone.opens).toBe(2);
    await recorder.closeSession();
    expect(microphone.readyPaths).toBe(0);
  });

  it("a recording at another rate readies a path of its own in place of the session's", async () => {
    const { recorder, microphone, files } = setup();
    await recorder.openSession(SESSION);
    await recorder.startRecorder({ ...OPTIONS, sampleRate: 8000 });
    microphone.speak(1);
    await recorder.stopRecorder();
    expect(microphone.prepared).toEqual([16_000, 8000]);
    // Two paths were readied and one remains, so the change of rate must not leak a path.
    expect(microphone.readyPaths).toBe(1);
    // One second at 8,000 samples of 2 bytes gives 16,000 bytes.
    expect(files.get(OPTIONS.toFile)?.length).toBe(WAV_HEADER_BYTES + 16_000);
  });

  it("a start prepares again after the session's preparation failed, and fails as it does", async () => {
    const { recorder, microphone } = setup();
    microphone.preparationRefusal = new Error("No audio worklet");
    await recorder.openSession(SESSION);
    // A failed preparation does not fail the opening; the error surfaces at the start instead.
    expect(recorder.isSessionOpen).toBe(true);
    await expect(recorder.startRecorder(OPTIONS)).rejects.toThrow("No audio worklet");
    expect(recorder.isRecording).toBe(false);

    microphone.preparationRefusal = undefined;
    await recorder.startRecorder(OPTIONS);
    // The fake notes a rate only when preparation succeeds, so the failures left no entry and this
    // one belongs to the last start.
    expect(microphone.prepared).toEqual([16_000]);
    expect(microphone.isOpen).toBe(true);
  });

  it("refuses to start before its session is open", async () => {
    const { recorder, microphone } = setup();
    await expect(recorder.startRecorder(OPTIONS)).rejects.toThrow("Recorder session is not open");
    expect(microphone.opens).toBe(0);
  });

  it("refuses a second start while recording, and while the first start is under way", async () => {
    const { recorder, microphone } = setup();
    await recorder.openSession(SESSION);
    // With the opening held, the first start stays under way. The second must be refused without
    // waiting for it, since the release comes only afterwards.
    const release = microphone.hold();
    const first = recorder.startRecorder(OPTIONS);
    await expect(recorder.startRecorder(OPTIONS)).rejects.toThrow("Recorder is already recording");
    release();
    await first;
    await expect(recorder.startRecorder(OPTIONS)).rejects.toThrow("Recorder is already recording");
    expect(microphone.opens).toBe(1);
  });

  // Each row spoils one field of otherwise valid options. The cast gets a codec past the type
  // checker that the type does not allow.
  it.each([
    [{ codec: "aacADTS" as "pcm16WAV" }, "Unsupported codec: aacADTS"],
    [{ toFile: "" }, "No file to record to"],
    [{ sampleRate: 0 }, "Invalid sample rate: 0"],
    [{ bitRate: 0 }, "Invalid bit rate: 0"],
    [{ numChannels: 2 }, "Only one channel can be recorded, not 2"],
  ])("refuses the options %o", async (change, message) => {
    const { recorder, microphone } = setup();
    await recorder.openSession(SESSION);
    await expect(recorder.startRecorder({ ...OPTIONS, ...change })).rejects.toThrow(message);
    expect(recorder.isRecording).toBe(false);
    // Options are checked before the microphone is opened, so the user is not asked for nothing.
    expect(microphone.opens).toBe(0);
  });

  it("passes the microphone's refusal on and can start again afterwards", async () => {
    const { recorder, microphone, files } = setup();
    await recorder.openSession(SESSION);
    microphone.refusal = new DOMException("Permission denied", "NotAllowedError");
    await expect(recorder.startRecorder(OPTIONS)).rejects.toThrow("Permission denied");
    expect(recorder.isRecording).toBe(false);
    // A failed start leaves no recording behind, so this stop has nothing to write.
    await recorder.stopRecorder();
    expect(files.size).toBe(0);

    microphone.refusal = undefined;
    await recorder.startRecorder(OPTIONS);
    expect(recorder.isRecording).toBe(true);
  });

  it.each([
    ["a stop", (recorder: PcmWavRecorder) => recorder.stopRecorder()],
    ["closing the session", (recorder: PcmWavRecorder) => recorder.closeSession()],
  ])("%s during the start ends that recording once it has started", async (_, end) => {
    const { recorder, microphone, files } = setup();
    await recorder.openSession(SESSION);
    const release = microphone.hold();
    const started = recorder.startRecorder(OPTIONS);
    // Not awaited yet: the end waits for the start, which waits for the release on the next line,
    // so awaiting here would hang.
    const ended = end(recorder);
    release();
    await started;
    await ended;
    expect(recorder.isRecording).toBe(false);
    expect(microphone.isOpen).toBe(false);
    // No sound was delivered, yet a recording did run, so a file with only the header is written.
    expect(files.get(OPTIONS.toFile)?.length).toBe(WAV_HEADER_BYTES);
  });

  it("a start while the last file is being written waits for it, and a stop then ends it", async () => {
    const writes: string[] = [];
    // Holds the resolver of the latest write, letting the test decide when that write finishes.
    let finishWrite = () => {};
    const microphone = new FakeMicrophone();
    const recorder = new PcmWavRecorder({
      capture: microphone,
      slots: new SlotNumbers(),
      writeFile: (_path, bytes) => {
        writes.push(`${bytes.length}`);
        return new Promise((resolve) => {
          finishWrite = resolve;
        });
      },
    });
    await recorder.openSession(SESSION);
    await recorder.startRecorder(OPTIONS);
    microphone.speak(1);
    const firstStop = recorder.stopRecorder();
    await Promise.resolve();
    const secondStart = recorder.startRecorder(OPTIONS);
    const secondStop = recorder.stopRecorder();
    // The second start has been called, but the pending write keeps it from opening the microphone
    // again.
    expect(microphone.opens).toBe(1);
    // The first write must have begun by now; otherwise this would call the initial empty function
    // and the first stop would never resolve.
    finishWrite();
    await firstStop;
    await secondStart;
    expect(microphone.opens).toBe(2);
    // Waits until the second write has installed its own resolver. Calling the old one again would
    // do nothing and leave the second stop pending.
    await eventually(() => expect(writes).toHaveLength(2));
    finishWrite();
    await secondStop;
    expect(recorder.isRecording).toBe(false);
    expect(writes).toEqual([`${WAV_HEADER_BYTES + 32_000}`, `${WAV_HEADER_BYTES}`]);
  });

  it("does nothing when stopped while idle, and each stop writes the file once", async () => {
    const { recorder, microphone, files } = setup();
    await recorder.openSession(SESSION);
    expect(await recorder.stopRecorder()).toBe(0);
    expect(files.size).toBe(0);
    await recorder.startRecorder(OPTIONS);
    microphone.speak(0.5);
    // Both stops are called before either finishes, and both report the same recording's 500 ms.
    expect(await Promise.all([recorder.stopRecorder(), recorder.stopRecorder()])).toEqual([
      500, 500,
    ]);
    expect(files.get(OPTIONS.toFile)?.length).toBe(WAV_HEADER_BYTES + 16_000);
  });

  it("overwrites the file with each recording", async () => {
    const { recorder, microphone, files } = setup();
    await recorder.openSession(SESSION);
    // The longer recording comes first, so bytes left over from it or appended to it would show in
    // the final size.
    for (const seconds of [2, 0.5]) {
      await recorder.startRecorder(OPTIONS);
      microphone.speak(seconds);
      await recorder.stopRecorder();
    }
    expect(files.get(OPTIONS.toFile)?.length).toBe(WAV_HEADER_BYTES + 16_000);
  });

  it("closing the session stops a running recording and restores the audio session", async () => {
    const { recorder, microphone, files, sessionCalls } = setup();
    await recorder.openSession(SESSION);
    await recorder.startRecorder(OPTIONS);
    microphone.speak(1);
    await recorder.closeSession();
    expect(recorder.isSessionOpen).toBe(false);
    expect(microphone.isOpen).toBe(false);
    expect(files.has(OPTIONS.toFile)).toBe(true);
    // The settings are applied once and restored once, in that order.
    expect(sessionCalls).toEqual(["apply playAndRecord", "restore"]);
    await expect(recorder.startRecorder(OPTIONS)).rejects.toThrow("Recorder session is not open");
  });

  it("numbers sessions with the lowest slot that no open session holds", async () => {
    const slots = new SlotNumbers();
    const first = setup(slots).recorder;
    const second = setup(slots).recorder;
    // Before its session opens, a recorder reports slot 0; open sessions count from 1.
    expect(first.slotNo).toBe(0);
    await first.openSession(SESSION);
    await second.openSession(SESSION);
    expect([first.slotNo, second.slotNo]).toEqual([1, 2]);
    // Frees slot 1 while slot 2 is still held, so the third recorder must fill the gap rather than
    // take 3.
    await first.closeSession();
    const third = setup(slots).recorder;
    await third.openSession(SESSION);
    expect(third.slotNo).toBe(1);
    await second.closeSession();
    await third.closeSession();
    const again = setup(slots).recorder;
    await again.openSession(SESSION);
    // With every earlier session closed, numbering begins at 1 again.
    expect(again.slotNo).toBe(1);
  });
});
