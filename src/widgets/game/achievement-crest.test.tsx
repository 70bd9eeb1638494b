// @vitest-environment jsdom
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AchievementCrest } from "./achievement-crest";
import { _specOf, shieldPath, trophyCode } from "./crest-look";

describe("AchievementCrest", () => {
  it.each([
    [1, "trophy_1"],
    [2, "trophy_2"],
    [3, "trophy_3"],
    [0, "trophy_1"],
    [-5, "trophy_1"],
    [7, "trophy_3"],
    [2.7, "trophy_2"],
    [Number.NaN, "trophy_1"],
  ])("trophyCode(%d) is %s", (place, code) => {
    // The fraction is dropped, not rounded: 2.7 gives the second trophy. Places below 1 and NaN
    // fall to the first, places above 3 to the third. The function is checked both as a property
    // of the component and as the direct import.
    expect(AchievementCrest.trophyCode(place)).toBe(code);
    expect(trophyCode(place)).toBe(code);
  });

  it("draws an unknown code as the gold cup without a number, labelled by its code", () => {
    // "toString" is a name that plain objects inherit, so a lookup that returned inherited members
    // would fail here.
    expect(_specOf("mystery")).toEqual(_specOf("toString"));
    expect(_specOf("mystery")).toMatchObject({ color: 0xffffd166, icon: "emojiEvents", number: undefined });
    render(<AchievementCrest code="mystery" size={40} earned animate={false} delay={0} />);
    // The height is 1.15 times the width: 40 gives 46.
    expect(screen.getByRole("img", { name: "mystery" })).toHaveStyle({ width: "40px", height: "46px" });
  });

  it.each([
    { code: "streak_30", text: "30", size: 0.32 },
    { code: "streak_100", text: "100", size: 0.26 },
  ])("$code draws $text at $size of the width", ({ code, text, size }) => {
    render(<AchievementCrest code={code} size={100} earned animate={false} delay={0} />);
    // Up to two digits use 0.32 of the width, so "30" is 32px at size 100; the three digits of
    // "100" drop to 26px.
    expect(screen.getByText(text)).toHaveStyle({ fontSize: `${size * 100}px` });
  });

  it("fades a locked crest and leaves an earned one whole", () => {
    render(
      <>
        <AchievementCrest code="sniper" size={40} earned={false} animate={false} delay={0} />
        <AchievementCrest code="oracle" size={40} earned animate={false} delay={0} />
      </>,
    );
    expect(screen.getByRole("img", { name: "sniper" })).toHaveStyle({ opacity: "0.55" });
    // An earned crest sets no inline opacity at all, hence the empty string rather than "1".
    expect(screen.getByRole("img", { name: "oracle" }).style.opacity).toBe("");
  });

  it("outlines the shield from its inset, with the point at the bottom centre", () => {
    const d = shieldPath(48, 55.2, 4);
    // The top edge lies at the inset, y = 4, and runs from 8.8 to 39.2, symmetric about the centre
    // 24.
    expect(d.startsWith("M8.8 4L39.2 4")).toBe(true);
    // The point is at half the width, 24, and one inset above the bottom: 55.2 - 4 = 51.2.
    expect(d).toContain(" 24 51.2C");
  });
});
