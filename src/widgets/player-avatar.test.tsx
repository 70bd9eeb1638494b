// @vitest-environment jsdom
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PlayerAvatar } from "./player-avatar";

// The accent and family emoji rows need a split by grapheme: the first code unit alone would lose
// the accent or leave half a surrogate pair. Blank names fall back to "?".
describe("PlayerAvatar._initial", () => {
  it.each([
    { name: "  aziz ", initial: "A" },
    { name: "", initial: "?" },
    { name: "   ", initial: "?" },
    { name: "шахло", initial: "Ш" },
    { name: "e\u0301lan", initial: "E\u0301" },
    { name: "👨‍👩‍👧 family", initial: "👨‍👩‍👧" },
  ])("of $name is $initial", ({ name, initial }) => {
    expect(PlayerAvatar._initial(name)).toBe(initial);
  });
});

// The hash modulo 7 picks the colour. 65 leaves 2, the third entry; 2113, which is 65 * 31 + 98,
// leaves 6, the last one; the empty name keeps 0 and takes the first.
describe("PlayerAvatar._seed", () => {
  it.each([
    { name: "A", colour: "#17A2A2" }, // h = 65
    { name: "Ab", colour: "#4C63B6" }, // h = 2113
    { name: "Aziz", colour: "#2E6BE6" },
    { name: "Aziz ", colour: "#2F9E44" }, // hashed untrimmed
    { name: "", colour: "#2E6BE6" },
  ])("of '$name' is $colour", ({ name, colour }) => {
    expect(PlayerAvatar._seed(name)).toBe(colour);
  });

  it("keeps the low 31 bits of the hash however long the name (checked against exact integers)", () => {
    const name = "Abdulazizxon Rahmatullayev";
    let h = 0n;
    // BigInt repeats the hash without rounding. The component's plain numbers agree because
    // masking at each step keeps the next product below 2 ** 36, where doubles are exact.
    for (const c of name) h = (h * 31n + BigInt(c.charCodeAt(0))) & 0x7fffffffn;
    // Repeats the component's palette, so a change of colour or order there must be made here too.
    const palette = ["#2E6BE6", "#7A3FF2", "#17A2A2", "#CB6B1E", "#2F9E44", "#B5316F", "#4C63B6"];
    expect(PlayerAvatar._seed(name)).toBe(palette[Number(h % 7n)]);
  });
});

describe("PlayerAvatar", () => {
  it("shows the initial while the photo loads and in its place when it fails", () => {
    const { container } = render(<PlayerAvatar name="aziz" avatar="/files/avatars/u1.png" size={28} />);
    const img = container.querySelector("img");
    expect(img?.getAttribute("src")).toMatch(/\/tf\/files\/avatars\/u1\.png$/);
    expect(screen.getByText("A")).toBeInTheDocument();
    // Fired by hand, since jsdom does not load images by default.
    if (img) fireEvent.error(img);
    expect(container.querySelector("img")).toBeNull();
    expect(screen.getByText("A")).toBeInTheDocument();
  });

  it("draws only the initial without a photo", () => {
    const { container } = render(<PlayerAvatar name="Bek" avatar="" size={28} />);
    expect(container.querySelector("img")).toBeNull();
    expect(screen.getByText("B")).toBeInTheDocument();
  });
});
