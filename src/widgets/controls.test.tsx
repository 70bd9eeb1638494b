// @vitest-environment jsdom
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { Tooltip } from "@/ui/overlays";
import { IconButton, PillButton } from "./controls";
import { SearchIcon } from "./icons";

describe("IconButton", () => {
  // The tooltip works through props it puts on its child, so `IconButton` has to pass unknown
  // props on to the native button. `findByRole` waits, as the text may appear a little after the
  // hover.
  it("hands the tooltip its element and events, so hovering shows the text", async () => {
    render(
      <Tooltip title="Search">
        <IconButton aria-label="Search">
          <SearchIcon />
        </IconButton>
      </Tooltip>,
    );
    await userEvent.hover(screen.getByRole("button", { name: "Search" }));
    expect(await screen.findByRole("tooltip")).toHaveTextContent("Search");
  });

  it.each([
    { what: "an icon button", make: (f: () => void) => <IconButton aria-label="Go" onClick={f} /> },
    { what: "a pill", make: (f: () => void) => <PillButton onClick={f}>Go</PillButton> },
  ])("$what is a button that Enter and Space press, and submits no form", async ({ make }) => {
    // The focused button gets one click from Enter and one from Space, hence two calls. Inside a
    // form a button submits by default; both controls set `type="button"` after spreading their
    // props, so `submitted` stays untouched.
    const pressed = vi.fn();
    const submitted = vi.fn((e: SubmitEvent) => e.preventDefault());
    render(<form onSubmit={(e) => submitted(e.nativeEvent as SubmitEvent)}>{make(pressed)}</form>);
    screen.getByRole("button", { name: "Go" }).focus();
    await userEvent.keyboard("{Enter}[Space]");
    expect(pressed).toHaveBeenCalledTimes(2);
    expect(submitted).not.toHaveBeenCalled();
  });
});
