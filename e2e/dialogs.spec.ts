/*
 * Drives the app's dialogs from a harness page: press starts a named case, the test acts on the
 * dialog as a user would, and harnessEvents lists what the case's actions reported. The harness is
 * opened anew before each test. Behaviour is judged by whether the dialog is still there together
 * with the reported entries, appearance by computed styles and layout sizes read in the browser.
 */
import { expect, test } from "@playwright/test";
import { harnessEvents, openHarness, press } from "./support/harness";

test.beforeEach(async ({ page }) => openHarness(page));

/** The computed look of an element: colour, font size and layout height (before the entry animation's scale). */
async function look(locator: import("@playwright/test").Locator) {
  // The callback runs in the page, so only plain values come back. An element that is not an
  // HTMLElement gets NaN as its height, which fails a comparison with any expected number.
  return locator.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      color: style.color,
      fontSize: style.fontSize,
      height: element instanceof HTMLElement ? element.offsetHeight : Number.NaN,
    };
  });
}

/** The two actions of both dialogs: 取消 grey, 确定 blue, both 16. */
async function expectActionLooks(dialog: import("@playwright/test").Locator) {
  // Computed colours come back in rgb() form, so #999999 reads as 153, 153, 153. toMatchObject
  // ignores the height that look also returns.
  expect(await look(dialog.getByRole("button", { name: "取消" }))).toMatchObject({
    color: "rgb(153, 153, 153)",
    fontSize: "16px",
  });
  expect(await look(dialog.getByRole("button", { name: "确定" }))).toMatchObject({
    color: "rgb(69, 155, 255)",
    fontSize: "16px",
  });
}

/** A tap on the barrier, away from the dialog in the middle. */
async function tapOutside(page: import("@playwright/test").Page) {
  // The numbers are CSS pixels from the viewport's top left corner. The click goes to whatever
  // lies there, without the checks a locator's click makes first.
  await page.mouse.click(10, 10);
}

test.describe("showAlertWithString", () => {
  for (const [label, event] of [
    ["取消", "cancel"],
    ["确定", "confirm"],
  ] as const) {
    test(`"${label}" closes the question, then runs its action`, async ({ page }) => {
      await press(page, "alert");
      const dialog = page.getByRole("dialog");
      await expect(dialog).toContainText("是否要清空所有翻译记录");
      await dialog.getByRole("button", { name: label }).click();
      await expect(dialog).toHaveCount(0);
      // Given an array, toHaveText wants the same number of entries in the same order, so this
      // also shows that the action ran once and the other one did not.
      await expect(harnessEvents(page)).toHaveText([event]);
    });
  }

  test("a tap outside closes it without either action", async ({ page }) => {
    await press(page, "alert");
    await tapOutside(page);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // An empty list meets this at once, so it is read only after the dialog has gone.
    await expect(harnessEvents(page)).toHaveCount(0);
  });

  test("shows the question in #333333 14 in an area 147 high over 取消 and 确定", async ({
    page,
  }) => {
    await press(page, "alert");
    const dialog = page.getByRole("dialog");
    // toEqual compares all three fields, the height included. Hex 33 is 3 × 16 + 3 = 51, hence the
    // colour.
    expect(await look(dialog.getByText("是否要清空所有翻译记录"))).toEqual({
      color: "rgb(51, 51, 51)",
      fontSize: "14px",
      height: 147,
    });
    await expect(dialog.getByRole("button")).toHaveText(["取消", "确定"]);
    await expectActionLooks(dialog);
  });

  test("without actions, 确定 only closes", async ({ page }) => {
    await press(page, "alert without actions");
    await page.getByRole("dialog").getByRole("button", { name: "确定" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });

  test("the system back closes it", async ({ page }) => {
    await press(page, "alert");
    // Steps back in the browser's session history, as a phone's back button does.
    await page.goBack();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(harnessEvents(page)).toHaveCount(0);
  });
});

test.describe("showEditAlert", () => {
  test("confirm passes the field's text unchanged, also an emptied one", async ({ page }) => {
    await press(page, "edit");
    const field = page.getByRole("dialog").getByRole("textbox");
    await expect(field).toHaveValue("原来的文字");
    await expect(field).not.toBeFocused();
    await page.getByRole("dialog").getByRole("button", { name: "确定" }).click();
    await press(page, "edit");
    await page.getByRole("dialog").getByRole("textbox").fill("");
    await expect(page.getByRole("dialog").getByRole("textbox")).toHaveAttribute(
      "placeholder",
      "请输入内容",
    );
    await page.getByRole("dialog").getByRole("button", { name: "确定" }).click();
    // Both confirms happen in one harness page, so their entries add up in order. The brackets
    // keep the emptied text visible as [].
    await expect(harnessEvents(page)).toHaveText([
      "edit confirm: [原来的文字]",
      "edit confirm: []",
    ]);
  });

  test("shows the title 编辑 in #333333 20 over a field 165 high", async ({ page }) => {
    await press(page, "edit");
    const dialog = page.getByRole("dialog");
    // Without exact, any longer text containing 编辑 would match too, and evaluate throws when a
    // locator finds several elements.
    expect(await look(dialog.getByText("编辑", { exact: true }))).toMatchObject({
      color: "rgb(51, 51, 51)",
      fontSize: "20px",
    });
    expect((await look(dialog.getByRole("textbox"))).height).toBe(165);
    await expectActionLooks(dialog);
  });

  test("the system back closes it without either action", async ({ page }) => {
    await press(page, "edit");
    await page.goBack();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(harnessEvents(page)).toHaveCount(0);
  });

  test("a tap outside does nothing; 取消 closes it and runs onCancel", async ({ page }) => {
    await press(page, "edit");
    await page.getByRole("dialog").getByRole("textbox").fill("第一行\n第二行");
    await tapOutside(page);
    // Fails if the tap closed the dialog, and also if it put the field back to its first text; the
    // line break must survive as well.
    await expect(page.getByRole("dialog").getByRole("textbox")).toHaveValue("第一行\n第二行");
    await page.getByRole("dialog").getByRole("button", { name: "取消" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // Entries add up, so this single one also proves that the tap outside reported nothing.
    await expect(harnessEvents(page)).toHaveText(["edit cancel"]);
  });
});

test.describe("UserProtocolDialog", () => {
  test("its links open the web page screen over it, and 同意 runs the agree action", async ({
    page,
  }) => {
    await press(page, "protocol");
    const dialog = page.getByRole("dialog");
    await expect(dialog).toContainText("用户协议和隐私政策提示");
    // Playwright folds whitespace on both sides of this comparison, so the \n stands for any run
    // of blanks and does not prove a drawn line break.
    await expect(dialog).toContainText(
      "亲爱的用户：\n您好，在您使用本应用前，请您认真阅读并了解《用户协议》和《隐私政策》。点击“同意”即表示已阅读并同意全部条款。",
    );
    await dialog.getByRole("button", { name: "《隐私政策》" }).click();
    await expect(page.getByRole("heading", { name: "隐私政策" })).toBeVisible();
    // toBeHidden accepts a dialog that is not shown as well as one that is gone. That it is
    // visible again after 返回, with no second press, shows that the web page screen only covered it
    // for a while.
    await expect(dialog).toBeHidden();
    await page.getByRole("button", { name: "返回" }).click();
    await expect(dialog).toBeVisible();
    // The name needs exact because 不同意并退出APP>> contains 同意 too; a click that matches both buttons
    // would throw.
    await dialog.getByRole("button", { name: "同意", exact: true }).click();
    await expect(dialog).toHaveCount(0);
    // The action reports before the closing does. Closing by a tap outside gives the second entry
    // alone.
    await expect(harnessEvents(page)).toHaveText(["agree", "protocol closed"]);
  });

  test("draws its title, body, links and button in their colours and sizes", async ({ page }) => {
    await press(page, "protocol");
    const dialog = page.getByRole("dialog");
    // Unlike look, this reads weight, background and corners. A box counts as rounded when twice
    // its corner radius covers its height: a radius of 22 on a height of 44 does, a radius of 8
    // does not.
    const styleOf = (locator: import("@playwright/test").Locator) =>
      locator.evaluate((element) => {
        const style = getComputedStyle(element);
        return {
          color: style.color,
          fontSize: style.fontSize,
          fontWeight: style.fontWeight,
          background: style.backgroundColor,
          rounded: Number.parseFloat(style.borderTopLeftRadius) * 2 >= element.clientHeight,
        };
      });
    expect(await styleOf(dialog.getByRole("heading"))).toMatchObject({
      color: "rgb(51, 51, 51)",
      fontSize: "18px",
      fontWeight: "500",
    });
    // This also requires a single p in the dialog, as evaluate throws on several.
    expect(await styleOf(dialog.locator("p"))).toMatchObject({
      color: "rgb(102, 102, 102)",
      fontSize: "14px",
    });
    for (const link of ["《用户协议》", "《隐私政策》"]) {
      expect(await styleOf(dialog.getByRole("button", { name: link }))).toMatchObject({
        color: "rgb(93, 129, 228)",
        fontSize: "14px",
      });
    }
    expect(await styleOf(dialog.getByRole("button", { name: "同意", exact: true }))).toMatchObject({
      color: "rgb(255, 255, 255)",
      background: "rgb(93, 129, 228)",
      rounded: true,
    });
    expect(await styleOf(dialog.getByRole("button", { name: "不同意并退出APP>>" }))).toMatchObject({
      color: "rgb(153, 153, 153)",
      fontSize: "14px",
    });
  });

  test("the disagree text runs its action and leaves the dialog open", async ({ page }) => {
    await press(page, "protocol");
    await page.getByRole("dialog").getByRole("button", { name: "不同意并退出APP>>" }).click();
    // No "protocol closed" follows here, in contrast to 同意 and to a tap outside.
    await expect(harnessEvents(page)).toHaveText(["disagree"]);
    await expect(page.getByRole("dialog")).toBeVisible();
  });

  test("a tap outside closes it without either action", async ({ page }) => {
    await press(page, "protocol");
    await tapOutside(page);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(harnessEvents(page)).toHaveText(["protocol closed"]);
  });

  // Scaled to the app's frame, which stops at a phone's width (480) on a wider window.
  for (const [width, box, gap] of [
    [375, [315, 329], 22],
    [480, [403.2, 421.12], 28.16],
    [750, [403.2, 421.12], 28.16],
  ] as const) {
    // The sizes grow by the frame's width over 375. At 480 that is 1.28, so 315 becomes 403.2, 329
    // becomes 421.12 and 22 becomes 28.16; at 750 the frame stays at 480 and the figures repeat.
    test(`is ${box[0]} × ${box[1]} with a gap of ${gap} on a window ${width} wide`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 900 });
      // The harness was already opened at the default size, so it is loaded again at the new one.
      // The dialog is opened afterwards because a reload would discard it.
      await page.reload();
      await press(page, "protocol");
      // Layout sizes, which the opening animation's scale does not change.
      const measured = await page.locator(".lm-protocol-dialog").evaluate((panel: HTMLElement) => {
        const title = panel.querySelector("h2") as HTMLElement;
        // Computed lengths keep their fractions, where offsetWidth would round 403.2 to 403.
        const size = (element: Element) => {
          const style = getComputedStyle(element);
          return [Number.parseFloat(style.width), Number.parseFloat(style.height)];
        };
        // The gap is an element of its own, the title's next sibling, and its height is the second
        // value of size.
        return { box: size(panel), gap: size(title.nextElementSibling as Element)[1] };
      });
      // One digit allows a difference below 0.05, which leaves room for the browser's rounding of
      // fractional lengths.
      expect(measured.box[0]).toBeCloseTo(box[0], 1);
      expect(measured.box[1]).toBeCloseTo(box[1], 1);
      expect(measured.gap).toBeCloseTo(gap, 1);
    });
  }
});
