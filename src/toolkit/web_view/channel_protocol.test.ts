/*
 * Runs the channel reader over well-formed and malformed posted values with only `Toaster` open,
 * and expects either the message or `undefined`.
 */
import { describe, expect, it } from "vitest";
import { readChannelMessage } from "./channel_protocol";

describe("readChannelMessage", () => {
  // The empty text has to come back as a message, so the reader must test its type and not its
  // truthiness.
  it.each([
    [
      "a text on an open channel",
      { channel: "Toaster", message: "你好" },
      { channel: "Toaster", message: "你好" },
    ],
    ["the empty text", { channel: "Toaster", message: "" }, { channel: "Toaster", message: "" }],
    ["another channel", { channel: "Other", message: "x" }, undefined],
    ["a message that is not a text", { channel: "Toaster", message: 3 }, undefined],
    ["no channel", { message: "x" }, undefined],
    ["a bare text", "x", undefined],
    ["null", null, undefined],
  ])("reads %s", (_case, data, expected) => {
    expect(readChannelMessage(data, ["Toaster"])).toEqual(expected);
  });
});
