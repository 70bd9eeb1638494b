/*
 * Holds the stylesheet's text to the theme's palette and font stack, so that changing one without
 * the other fails.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { colors, fontStack } from "@/theme";

const css = readFileSync(new URL("./baseline.css", import.meta.url), "utf8");

describe("baseline.css", () => {
  it("declares every colour of the palette as its variable, with the same value", () => {
    const declared = Object.fromEntries(
      [...css.matchAll(/--color-(\w+):\s*([^;]+);/g)].map(([, name, value]) => [name, value?.toLowerCase()]),
    );
    const expected = Object.fromEntries(
      Object.entries(colors).map(([name, value]) => [name, value?.toLowerCase()]),
    );
    // Compares whole objects, so a variable missing from the palette fails as well; lower-casing
    // makes the case of hex digits irrelevant.
    expect(declared).toEqual(expected);
  });

  it("sets the body in the app's face", () => {
    expect(css).toContain(`font-family: ${fontStack};`);
  });
});
