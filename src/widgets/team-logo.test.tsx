// @vitest-environment jsdom
import { fireEvent } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderWithApp } from "@/testing/test-render";
import { TeamLogo } from "./team-logo";

const CDN_LOGO = "https://a.espncdn.com/i/teamlogos/soccer/500/359.png";

describe("TeamLogo", () => {
  it("loads the picture through the image proxy and fades it in over the placeholder", () => {
    const { container } = renderWithApp(<TeamLogo logo={CDN_LOGO} size={20} />);
    const img = container.querySelector("img") as HTMLImageElement;
    // The path survives behind the proxy's /img prefix; the original host does not.
    expect(img.getAttribute("src")).toMatch(/\/img\/i\/teamlogos\/soccer\/500\/359\.png$/);
    expect(img).toHaveAttribute("alt", "");
    expect(img).toHaveAttribute("loading", "lazy");
    expect(img).toHaveStyle({ opacity: "0" });
    expect(container.querySelector("svg")).not.toBeNull();
    // jsdom fetches no pictures by default, so the load event is fired by hand. It records the
    // address as loaded, which reveals the picture and drops the shield.
    fireEvent.load(img);
    expect(img).toHaveStyle({ opacity: "1" });
    expect(container.querySelector("svg")).toBeNull();
  });

  it("keeps the placeholder when the picture fails", () => {
    const { container } = renderWithApp(<TeamLogo logo={CDN_LOGO} size={20} round />);
    // The error marks this address as failed, so the image element is removed altogether rather
    // than left hidden.
    fireEvent.error(container.querySelector("img") as HTMLImageElement);
    expect(container.querySelector("img")).toBeNull();
    expect(container.querySelector("svg")).not.toBeNull();
  });

  // `TeamLogo` treats both an undefined and an empty picture address as unusable, so no image
  // element is created that could request anything.
  it.each([{ logo: undefined }, { logo: "" }])("shows only the placeholder for logo $logo", ({ logo }) => {
    const { container } = renderWithApp(<TeamLogo logo={logo} size={18} />);
    expect(container.querySelector("img")).toBeNull();
    expect(container.querySelector("svg")).not.toBeNull();
  });
});
