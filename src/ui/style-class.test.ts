// @vitest-environment jsdom
import { keyframes } from "@emotion/react";
import { describe, expect, it } from "vitest";
import { styleClass } from "./style-class";

/**
 * Emotion writes its rules as text into style tags outside production, so joining the tags' text
 * gives the inserted CSS.
 */
const rules = () => [...document.querySelectorAll("style")].map((s) => s.textContent).join("\n");

describe("styleClass", () => {
  it("inserts a style once, with its nested rules and the keyframes it names", () => {
    const spin = keyframes`from { opacity: 0; } to { opacity: 1; }`;
    const style = { color: "red", animation: `${spin} 1s`, "&[data-on]": { color: "blue" } };
    const name = styleClass(style);
    // The second call finds the serialized name in the cache and returns before inserting.
    expect(styleClass(style)).toBe(name);
    const css = rules();
    expect(css).toContain(`.${name}{color:red;`);
    expect(css).toContain(`animation:${spin.name} 1s;`);
    expect(css).toContain(`.${name}[data-on]{color:blue;}`);
    expect(css).toContain(`@keyframes ${spin.name}`);
    // Two pieces mean one occurrence; the nested rule has `[data-on]` before its brace, so it does
    // not count.
    expect(css.split(`.${name}{`)).toHaveLength(2);
  });
});
